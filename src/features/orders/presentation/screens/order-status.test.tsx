/*
 * Renders the pill for a status text and checks its label in both languages; a text that is not an
 * exact known status gives an empty label. The `toString` row guards against finding an inherited
 * object member.
 */
import { render, screen } from '@testing-library/react';
import { installTestLocale } from '@/test/test-locale';
import { OrderStatus } from './order-status';

describe('OrderStatus.getStatusWidget', () => {
  it.each([
    ['OrderStatus.DECLINED', 'en', 'Rejected'],
    ['OrderStatus.DECLINED', 'ru', 'Отклонена'],
    ['OrderStatus.TRANSFER_CONFIRMED', 'ru', 'Перевод подтвержден'],
    ['OrderStatus.CASHIER_CONFIRMED', 'en', 'Awaiting confirmation'],
    ['DECLINED', 'en', ''],
    ['orderstatus.declined', 'en', ''],
    ['OrderStatus.toString', 'en', ''],
    ['', 'ru', ''],
  ] as const)('%s in %s reads "%s"', async (status, language, label) => {
    // Must finish before the render, which reads the language.
    await installTestLocale(language);
    render(<div data-testid="host">{OrderStatus.getStatusWidget(status)}</div>);
    expect(screen.getByTestId('host').textContent).toBe(label);
  });
});
