import { registerOrdersFeature } from '../../features/orders/orders-registrations';
import { registerServicesFeature } from '../../features/services/services-registrations';
import { shellGroupTexts } from '../../l10n/groups/shell-texts';
import type { GroupCode } from './group-code';

/** The tab shell with the Exchange and Orders tabs. */
export const code: GroupCode = {
  registrations: { orders: registerOrdersFeature, services: registerServicesFeature },
  texts: [shellGroupTexts],
};
