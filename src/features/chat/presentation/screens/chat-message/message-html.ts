import DOMPurify from 'dompurify';

/** The formatting the server's message bodies use; everything else is dropped. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

/**
 * A sanitiser of its own, configured once: handing the settings to every call
 * makes the library rebuild its tag and attribute tables each time, which costs
 * more than cleaning a short body. (Its own instance, so other users of the
 * library keep their defaults.)
 */
let purifier: ReturnType<typeof DOMPurify> | null = null;
function configuredPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier === null) {
    purifier = DOMPurify(window);
    purifier.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false, KEEP_CONTENT: true });
  }
  return purifier;
}

const CACHE_SIZE = 500;
/** Bodies already made safe, so scrolling back over them costs nothing (oldest dropped first). */
const sanitized = new Map<string, string>();

/**
 * A body made only of text, entities and the allowed tags without attributes:
 * the browser parses it into nothing but those elements, as the sanitiser would
 * leave it, so it is shown as it is. Anything else (an attribute, a comment,
 * another tag, a stray "<") goes through the sanitiser.
 */
const PLAIN_FORMATTING = new RegExp(
  `^(?:[^<&]|&(?:[a-zA-Z][a-zA-Z0-9]{1,31}|#\\d{1,7}|#[xX][0-9a-fA-F]{1,6});|</?(?:${ALLOWED_TAGS.join('|')})\\s*/?>)*$`,
);

/** Whether `html` needs no sanitising (see `PLAIN_FORMATTING`). */
export function isPlainFormatting(html: string): boolean {
  return PLAIN_FORMATTING.test(html);
}

/**
 * A message body made safe to show: only plain formatting elements, no
 * attributes at all (so no handlers, styles or link targets: a link shows its
 * text and leads nowhere), no scripts, pictures or frames.
 */
export function sanitizeMessageHtml(html: string): string {
  if (isPlainFormatting(html)) return html;
  const cached = sanitized.get(html);
  if (cached !== undefined) return cached;
  const safe = configuredPurifier().sanitize(html);
  if (sanitized.size >= CACHE_SIZE) sanitized.delete(sanitized.keys().next().value as string);
  sanitized.set(html, safe);
  return safe;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A message time as "HH:mm" on the device's clock. */
export function messageTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Characters without a blank that make a run "long": more than fit one line of a bubble. */
const LONG_RUN = /[^\s]{32}/;

/** Whether a body holds an unbroken run longer than one line of a bubble (markup counts as text). */
export function hasLongRun(text: string): boolean {
  return LONG_RUN.test(text);
}
