/** An order chat message as the backend sends it, for tests. */
export const chatMessageJson = (id: number | null, text: string, over: Record<string, unknown> = {}) => ({
  id,
  chat_id: 12,
  status: 'user',
  user_id: 7,
  message: text,
  created_at: '2026-12-24T10:05:00Z',
  user: { id: 7, name: 'Operator', email: 'op@example.test', role: 'operator' },
  ...over,
});
