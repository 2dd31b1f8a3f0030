/*
 * Builds the sheet that collects a name, an address and a network for a new whitelist entry. The
 * inputs live in the sheet's local state, while the networks come from whoever opens it and are
 * turned into select rows by networkOptions. Add passes the three values to the
 * WhitelistAddressCubit and closes the sheet at once, so the outcome is reported through the cubit
 * and not here.
 */
import { type ReactNode, useState } from 'react';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { Knob } from '@/core/widgets/controls/knob';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { type AddressOption, CustomSelectField } from '@/core/widgets/select/custom-select-field';
import type { CryptoNetworkModel } from '@/features/services/data/models/services-responses';
import { useCubit } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { WhitelistAddressCubit } from '../cubit/whitelist-address-cubit';
import styles from './whitelist.module.css';

/** The select field's options: a network's name, with its id in capitals as the second line. */
export function networkOptions(networks: readonly CryptoNetworkModel[]): readonly AddressOption<string>[] {
  // Only the subtitle is changed: 'net-trc20-a1b2' is shown as 'NET-TRC20-A1B2', while value keeps
  // the original letters for the request.
  return networks.map((n) => ({ label: n.name ?? '', subtitle: (n.id ?? '').toUpperCase(), value: n.id ?? '' }));
}

/**
 * The sheet that adds a whitelist address. The network is sent by its id exactly as
 * the backend gave it (the capitals are for display only); without a chosen network
 * Add does nothing.
 */
export function CreateWhitelist({ networks }: { networks: readonly CryptoNetworkModel[] }): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(WhitelistAddressCubit);
  const close = useCloseRoute();
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  // Null means nothing has been chosen yet; each later choice replaces the one before.
  const [networkId, setNetworkId] = useState<string | null>(null);
  const options = networkOptions(networks);

  const add = () => {
    if (networkId === null) return;
    // The call is not awaited, so the sheet closes even if the backend then refuses the address,
    // and the typed text is lost with it.
    void cubit.createWhitelistAddress({ name, address, networkId });
    close();
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.knob}>
        <Knob />
      </div>
      <h2 className={styles.sheetTitle}>{loc.whitelistAdd}</h2>
      <BaseTextField label={loc.whitelistNameLabel} value={name} onChanged={setName} />
      <BaseTextField label={loc.whitelistAddressLabel} value={address} onChanged={setAddress} verbatim />
      <CustomSelectField
        label={loc.whitelistNetworkLabel}
        options={options}
        showSubtitle
        onChanged={(option) => setNetworkId(option.value)}
      />
      <BaseButton
        variant="medium"
        size={{ width: '100%', height: 42 }}
        type={ButtonType.FILL}
        text={loc.whitelistAdd}
        onPressed={add}
      />
      <BaseButton
        variant="medium"
        size={{ width: '100%', height: 42 }}
        type={ButtonType.GRAY}
        text={loc.whitelistCancel}
        onPressed={close}
      />
    </div>
  );
}
