/** A realistic support message as the backend sends it, for tests. */
export const supportMessage = (over: Record<string, unknown> = {}) => ({
  id: 9001,
  public_chat_id: 40,
  respondent_id: 1,
  guest_id: 501,
  message: '<p>Hello, I cannot see my order</p>',
  type: 'text',
  deleted_at: null,
  created_at: '2026-03-02T10:00:00.000000Z',
  updated_at: '2026-03-02T10:00:00.000000Z',
  respondent: { id: 1, name: 'Anna', email: 'demo@quolvane.test', role: 'client', oauth_types: ['google'] },
  ...over,
});
