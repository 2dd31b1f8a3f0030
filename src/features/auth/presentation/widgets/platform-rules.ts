/**
 * The platform's terms of use as the operator supplies them, in English and in
 * Russian; shown as plain text in the sign-in screen's terms sheet.
 */
export const platformRulesEn = `1. General provisions
These rules govern the use of the Quolvane exchange platform. By creating an account you accept them in full.

2. Account
You keep your sign-in data secret and are responsible for all actions taken under your account. One person may hold one account.

3. Exchange orders
An order is placed at the rate shown when it is created. The operator may decline an order that breaks these rules or the law, and returns any funds received for it.

4. Identity verification
The operator may ask you to verify your identity before an exchange or a payout, as the law on the prevention of money laundering requires.

5. Referral programme
Rewards are credited for exchanges made by the customers you invited, at the rate shown in your profile.

6. Liability
The operator is not liable for losses caused by wrong payment details given by the customer.

7. Changes
The operator may change these rules; the current version is always available in the app.`;

/**
 * The Russian text follows the English one section by section, seven in the same order. Nothing in
 * the code ties the two strings together, so a change to a rule, such as the one-account limit in
 * section 2, has to be made in both by hand. The text is a template literal: line breaks and blank
 * lines are part of the value, and indenting a line to match the code would put those spaces on
 * the screen. A backtick or a dollar sign followed by an opening brace inside the text would have
 * to be escaped.
 */
export const platformRulesRu = `1. Общие положения
Эти правила регулируют использование обменной платформы Quolvane. Создавая аккаунт, вы принимаете их полностью.

2. Аккаунт
Вы храните данные для входа в тайне и отвечаете за все действия, совершённые в вашем аккаунте. Один человек может иметь один аккаунт.

3. Заявки на обмен
Заявка оформляется по курсу, показанному при её создании. Оператор может отклонить заявку, нарушающую эти правила или закон, и возвращает полученные по ней средства.

4. Проверка личности
Оператор может попросить вас подтвердить личность перед обменом или выплатой, как того требует закон о противодействии отмыванию денег.

5. Реферальная программа
Вознаграждение начисляется за обмены приглашённых вами клиентов по ставке, указанной в вашем профиле.

6. Ответственность
Оператор не отвечает за убытки, вызванные неверными платёжными реквизитами, указанными клиентом.

7. Изменения
Оператор может изменять эти правила; действующая редакция всегда доступна в приложении.`;
