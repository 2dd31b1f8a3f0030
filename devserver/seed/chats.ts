/**
 * Chats for the demo customer's seeded orders, so that a demo opens on a real
 * conversation: a greeting, the operator and the customer talking, a picture and
 * a PDF they exchanged, and a power of attorney that was generated and signed.
 * The files are drawn here (a small PNG, one-page PDFs) and served under /storage.
 */
import { deflateSync } from 'node:zlib';
import { type ChatMessage, chatsOf, OPERATOR } from '../chats.ts';
import type { Store } from '../state.ts';
import { simplePdf } from '../trusted-persons.ts';
import { DEMO_VERIFIED_ID } from './users.ts';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 160 × 120 picture of a receipt: a dark card with a yellow coin and grey lines. */
export function receiptPng(): Buffer {
  const width = 160;
  const height = 120;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let rgb: [number, number, number] = [0x1c, 0x1c, 0x1e];
      const inCard = x > 8 && x < width - 8 && y > 8 && y < height - 8;
      if (inCard) rgb = [0x2c, 0x2c, 0x2e];
      const dx = x - 40;
      const dy = y - 60;
      const r = Math.hypot(dx, dy);
      if (r < 22) rgb = r > 18 ? [0xc9, 0x9f, 0x0c] : [0xff, 0xcc, 0x14];
      const line = (y === 40 || y === 56 || y === 72) && x > 76 && x < 140 - (y === 72 ? 24 : 0);
      if (inCard && line) rgb = [0x9a, 0x9a, 0x9e];
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const MINUTE = 60_000;

/**
 * Fills the chats of the demo customer's orders. `baseUrl` is the stand-in's own
 * address, which the document messages carry.
 */
export function seedChats(store: Store, baseUrl: string): void {
  const state = chatsOf(store);
  const orders = store.orders
    .filter((o) => o.userId === DEMO_VERIFIED_ID)
    .sort((a, b) => b.createdAtMs - a.createdAtMs);
  // The richest conversation belongs to the newest order in which the customer can write.
  const rich = orders.find((o) => o.status !== 'OrderStatus.CREATED' && o.status !== 'OrderStatus.COMPLETED');
  for (const order of orders) {
    const chatId = state.nextChatId++;
    let at = order.createdAtMs;
    const messages: ChatMessage[] = [];
    const fileSizes = new Map<number, number>();
    const say = (
      status: string,
      userId: number | null,
      message: string,
      meta: Record<string, unknown> | null = null,
    ) => {
      at += 3 * MINUTE;
      const m: ChatMessage = { id: state.nextMessageId++, chatId, status, userId, message, meta, createdAtMs: at };
      messages.push(m);
      return m;
    };
    const file = (userId: number, name: string, mime: string, bytes: Buffer) => {
      const path = `/storage/chats/${chatId}/${name}`;
      state.files.set(path, { mime, bytes });
      const m = say('file', userId, path);
      fileSizes.set(m.id, bytes.length);
    };
    say('system', null, `<p>Order #${order.number} has been created. An operator will join the chat shortly.</p>`);
    say('user', OPERATOR.id, '<p>Hello! I am your operator for this order. <b>How can I help?</b></p>');
    if (order === rich) {
      say('user', DEMO_VERIFIED_ID, 'Hello! Can I collect the cash tomorrow at noon?');
      say('user', OPERATOR.id, '<p>Yes, tomorrow at 12:00 works. Here is your receipt:</p>');
      file(OPERATOR.id, 'receipt.png', 'image/png', receiptPng());
      file(
        DEMO_VERIFIED_ID,
        'bank-statement.pdf',
        'application/pdf',
        simplePdf(['Bank statement', `Order ${order.number}`, 'Demo document of the stand-in backend']),
      );
      const act = simplePdf(['Power of attorney', `Order ${order.number}`, 'Trusted person: Petrov P. P.', 'Signed']);
      const actPath = `/storage/acts/${chatId}/power-of-attorney.pdf`;
      state.files.set(actPath, { mime: 'application/pdf', bytes: act });
      const meta = {
        act_filename: 'power-of-attorney.pdf',
        act_size: act.length,
        act_url_with_auth: `${baseUrl}${actPath}`,
      };
      say('trusted_person_generated', null, '<p>The power of attorney for <b>Petrov P. P.</b> is ready.</p>', meta);
      say('trusted_person_signed', null, '<p>The power of attorney for <b>Petrov P. P.</b> is signed.</p>', meta);
      say('user', OPERATOR.id, '<p>Thank you, the document is signed. See you tomorrow!</p>');
    }
    state.chats.set(chatId, {
      id: chatId,
      orderId: order.id,
      userId: order.userId,
      createdAtMs: order.createdAtMs,
      updatedAtMs: at,
      messages,
      fileSizes,
    });
  }
}
