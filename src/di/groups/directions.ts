import { registerDirectionsFeature } from '../../features/directions/directions-registrations';
import { directionsGroupTexts } from '../../l10n/groups/directions-texts';
import type { GroupCode } from './group-code';

/** The Directions tab. */
export const code: GroupCode = {
  registrations: { directions: registerDirectionsFeature },
  texts: [directionsGroupTexts],
};
