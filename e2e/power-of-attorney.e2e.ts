/*
 * Drives an order chat in the browser from its details to a generated power of attorney and on to
 * its signature. One chat record, read from the control endpoint before sign-in, ties the steps
 * together: its id opens the chat through a pushed tap, and its order_id later fetches the signing
 * code. Each step leaves the screen the next one needs, so the order is fixed.
 */
import { expect, type Page, test } from './fixtures.ts';
import { api, control, freshStart, signIn } from './support.ts';

interface ControlChat {
  readonly id: number;
  readonly order_id: string;
  readonly messages: readonly { readonly status: string }[];
}

/**
 * Takes the first chat with no message status starting with trusted_person. A chat without
 * messages also qualifies, because every is true for an empty list.
 */
async function plainChat(page: Page): Promise<ControlChat> {
  const response = await page.request.get(`${api()}/__control/chats`);
  const { chats } = (await response.json()) as { chats: ControlChat[] };
  const chat = chats.find((c) => c.messages.every((m) => !m.status.startsWith('trusted_person')));
  if (!chat) throw new Error('the stand-in seeds no chat without documents');
  return chat;
}

async function oneTimeCode(page: Page, orderId: string): Promise<string> {
  const response = await page.request.get(`${api()}/__control/otp?order_id=${encodeURIComponent(orderId)}`);
  return ((await response.json()) as { code: string }).code;
}

const screenshot = (page: Page, name: string) => page.screenshot({ path: `screens/${name}.png` });

test('from an order’s chat: the details, a power of attorney generated, and signed with its code after a wrong one', async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  const chat = await plainChat(page);
  await signIn(page);
  await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
  // meta is a JSON string inside the push data, so it is stringified separately instead of being
  // passed as an object.
  await control(request, 'push', {
    type: 'tap',
    data: { meta: JSON.stringify({ action: 'OPEN_CHAT', chatId: chat.id, chatType: 'order' }) },
  });
  const log = page.getByRole('log', { name: 'Messages' });
  await expect(log).toBeVisible();

  await page.getByRole('button', { name: 'Info' }).click();
  const details = page.getByRole('document', { name: 'Application information' });
  await expect(details.getByText('Sending amount')).toBeVisible();
  await screenshot(page, 'poa-order-info');

  await details.getByRole('button', { name: 'Generate power of attorney' }).click();
  const form = page.getByRole('form', { name: 'Generate power of attorney' });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Generate' }).click();
  await expect(page.getByText('All fields are required')).toBeVisible();
  await screenshot(page, 'poa-form-error');

  await form.getByRole('textbox', { name: 'Full name' }).fill('Петров Пётр Петрович');
  await form.getByRole('textbox', { name: 'Passport series' }).fill('4510');
  await form.getByRole('textbox', { name: 'Passport number' }).fill('0012345');
  await form.getByRole('textbox', { name: 'Issued by' }).fill('УМВД России');
  await form.getByRole('textbox', { name: 'Registration address' }).fill('Москва, ул. Ленина, 1');
  await form.getByRole('button', { name: 'Generate' }).click();
  await expect(form).toBeHidden();
  await expect(details).toBeHidden();

  const sign = log.getByRole('button', { name: 'Sign document' });
  // A count of one shows that the new document is the only one waiting; with two, the click below
  // would fail as ambiguous.
  await expect(sign).toHaveCount(1);
  await sign.click();
  const sheet = page.getByRole('document', { name: 'Verification' });
  // Accepts 00:50 to 00:59, so a slow opening of a few seconds does not fail the check.
  await expect(sheet.getByText(/^Resend code in 00:5\d$/)).toBeVisible();
  await screenshot(page, 'poa-signing-sheet');

  const code = await oneTimeCode(page, chat.order_id);
  // The wrong code has to differ from the real one: 000000 serves unless that is the real code,
  // and then 111111 does.
  const wrong = code === '000000' ? '111111' : '000000';
  const cells = sheet.getByRole('textbox', { name: 'Confirmation code' });
  await cells.pressSequentially(wrong);
  await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
  await expect(cells).toHaveValue(wrong);
  await expect(sheet).toBeVisible();

  // The customer corrects the code in place.
  await cells.focus();
  for (let i = 0; i < 6; i++) await cells.press('Backspace');
  await expect(cells).toHaveValue('');
  // No button is pressed after this: typing the last digit is what submits the code.
  await cells.pressSequentially(code);
  await expect(sheet).toBeHidden();
  // The generated document turns signed at once, and the signed one arrives.
  await expect(log.getByText('Signed', { exact: true })).toHaveCount(2);
  await expect(log.getByRole('button', { name: 'Sign document' })).toHaveCount(0);
});
