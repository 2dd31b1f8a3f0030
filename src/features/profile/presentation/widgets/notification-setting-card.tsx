/*
 * Lays out a settings row that holds no state: the parent supplies the value and receives changes,
 * and the title doubles as the switch's label.
 */
import type { ReactNode } from 'react';
import { BaseCupertinoSwitch } from '@/core/widgets';
import wallet from './wallet.module.css';

/** One notification setting: its title and a switch. */
export function NotificationSettingCard({
  title,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <div className={wallet.settingRow}>
      <span>{title}</span>
      <BaseCupertinoSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  );
}
