/**
 * A small, strict XML reader for the Android project's own files (manifests and XML resources):
 * elements, attributes, text, comments and the XML declaration, with namespace prefixes resolved.
 * Whatever it does not know (a DOCTYPE, CDATA, processing instructions, unknown entities) and
 * every well-formedness fault is an error, so a file it cannot read is never taken for a safe one.
 */

export interface XmlElement {
  /** The qualified name as written ("application", "android:name"). */
  readonly name: string;
  /** Attributes by qualified name, xmlns declarations included. */
  readonly attributes: ReadonlyMap<string, string>;
  readonly children: readonly XmlElement[];
  /** The element's own text, entities decoded (the text of its children not included). */
  readonly text: string;
  /** Namespace URIs by prefix in scope here. */
  readonly namespaces: ReadonlyMap<string, string>;
}

/**
 * Thrown for everything the parser rejects, so a caller can tell a document fault from other
 * errors by class or by name.
 */
export class XmlError extends Error {
  override readonly name = 'XmlError';
}

/**
 * Anchored at the start only, so it takes the longest name at the head of a slice and leaves the
 * rest to the caller. At most one colon fits: from "a:b:c" it takes "a:b", and the leftover ":c"
 * then fails the check that follows.
 */
const NAME = /^[A-Za-z_][\w.-]*(?::[A-Za-z_][\w.-]*)?/;
const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/**
 * The writable form of an element while its tag is open; the same object is later handed out as a
 * read-only XmlElement.
 */
interface Building {
  readonly name: string;
  readonly attributes: Map<string, string>;
  readonly children: XmlElement[];
  text: string;
  readonly namespaces: Map<string, string>;
}

export function parseXml(source: string): XmlElement {
  const text = source.startsWith('\uFEFF') ? source.slice(1) : source;
  let at = 0;
  // Counts the line from the newlines before `at`, so the cursor must still be near the fault.
  // Returning `never` lets it stand after `??` where a value is expected.
  const fail = (what: string): never => {
    const line = text.slice(0, at).split('\n').length;
    throw new XmlError(`${what} (line ${line})`);
  };

  // The semicolon is optional in the pattern so that a bare "&" is matched too and rejected, not
  // passed through as text. For "&#x41;" the reference is "#x41", its digits "41" parse to 65, and
  // the result is "A".
  const decode = (raw: string): string =>
    raw.replace(/&([^;&\s]*);?/g, (whole, ref: string) => {
      if (!whole.endsWith(';')) fail(`a bare "&" in "${raw}"`);
      if (ref in ENTITIES) return ENTITIES[ref]!;
      const code = /^#x[0-9a-fA-F]+$/.test(ref)
        ? Number.parseInt(ref.slice(2), 16)
        : /^#\d+$/.test(ref)
          ? Number(ref.slice(1))
          : null;
      if (code === null || code > 0x10ffff) fail(`an unknown entity "&${ref};"`);
      return String.fromCodePoint(code!);
    });

  const skipSpace = () => {
    while (at < text.length && /\s/.test(text[at]!)) at++;
  };

  const comment = () => {
    // The search starts past the four characters of the opening, so "<!-->" does not count as its
    // own end.
    const end = text.indexOf('-->', at + 4);
    if (end < 0) fail('a comment without its end');
    if (text.slice(at + 4, end).includes('--')) fail('"--" inside a comment');
    at = end + 3;
  };

  const checkPrefix = (qualified: string, namespaces: ReadonlyMap<string, string>) => {
    const colon = qualified.indexOf(':');
    if (colon < 0) return;
    const prefix = qualified.slice(0, colon);
    // The prefixes `xmlns` and `xml` need no declaration; the others must be in scope.
    if (prefix !== 'xmlns' && prefix !== 'xml' && !namespaces.has(prefix)) fail(`an undeclared prefix "${prefix}"`);
  };

  if (text.startsWith('<?xml')) {
    const end = text.indexOf('?>');
    // Barring "<" and ">" inside keeps a declaration that lacks its end from running on to a later
    // "?>".
    if (end < 0 || !/^<\?xml\s[^<>]*\?>$/.test(text.slice(0, end + 2))) fail('a broken XML declaration');
    at = end + 2;
  }

  // The open elements, outermost first. An empty stack means the cursor is before or after the
  // root, which decides whether text and new tags are allowed.
  const stack: Building[] = [];
  let root: XmlElement | null = null;

  for (;;) {
    if (stack.length === 0) skipSpace();
    if (at >= text.length) break;
    if (text[at] !== '<') {
      const next = text.indexOf('<', at);
      const raw = text.slice(at, next < 0 ? text.length : next);
      if (stack.length === 0) {
        if (raw.trim() !== '') fail('text outside the root element');
      } else {
        // Appended because children cut the text into pieces: `<a>x<b/>y</a>` gives `a` the text
        // "xy".
        stack.at(-1)!.text += decode(raw);
      }
      at = next < 0 ? text.length : next;
      continue;
    }
    if (text.startsWith('<!--', at)) {
      comment();
      continue;
    }
    // Must come after the comment branch, since comments begin with "<!" as well.
    if (text.startsWith('<!', at) || text.startsWith('<?', at)) fail('a declaration this reader does not take');
    if (root !== null && stack.length === 0) fail('a second root element');

    if (text[at + 1] === '/') {
      at += 2;
      const name = NAME.exec(text.slice(at))?.[0] ?? fail('a closing tag without a name');
      at += name.length;
      skipSpace();
      if (text[at] !== '>') fail(`a broken closing tag "${name}"`);
      at++;
      const open = stack.pop() ?? fail(`a closing tag "${name}" without its opening`);
      // Tags must close in reverse order of opening, so only the top of the stack is compared.
      if (open.name !== name) fail(`"${open.name}" closed by "${name}"`);
      const done: XmlElement = open;
      if (stack.length === 0) root = done;
      else stack.at(-1)!.children.push(done);
      continue;
    }

    at++;
    const name = NAME.exec(text.slice(at))?.[0] ?? fail('a tag without a name');
    at += name.length;
    const attributes = new Map<string, string>();
    for (;;) {
      // Remembers the position to demand white space before each attribute: `a="1"b="2"` stops at
      // `b`.
      const before = at;
      skipSpace();
      if (text.startsWith('/>', at) || text[at] === '>') break;
      if (at === before) fail(`no space before an attribute of "${name}"`);
      const attribute = NAME.exec(text.slice(at))?.[0] ?? fail(`a broken attribute in "${name}"`);
      at += attribute.length;
      skipSpace();
      if (text[at] !== '=') fail(`the attribute "${attribute}" without a value`);
      at++;
      skipSpace();
      const quote = text[at];
      if (quote !== '"' && quote !== "'") fail(`the value of "${attribute}" without quotes`);
      // Only the same quote character ends the value, so the other kind may appear inside it.
      const end = text.indexOf(quote!, at + 1);
      if (end < 0) fail(`the value of "${attribute}" without its end`);
      const raw = text.slice(at + 1, end);
      // Tested on the raw value, before decoding, so "&lt;" is accepted where a literal "<" is
      // not.
      if (raw.includes('<')) fail(`a "<" in the value of "${attribute}"`);
      if (attributes.has(attribute)) fail(`the attribute "${attribute}" twice in "${name}"`);
      attributes.set(attribute, decode(raw));
      at = end + 1;
    }
    // A copy of the parent's scope, so a declaration here reaches this element and its descendants
    // but not its siblings.
    const namespaces = new Map(stack.at(-1)?.namespaces ?? []);
    // All declarations are gathered before any prefix is checked, because an element may use a
    // prefix it declares itself, even in an earlier attribute. "xmlns:android" is stored under
    // "android".
    for (const [key, value] of attributes) {
      if (key.startsWith('xmlns:')) namespaces.set(key.slice(6), value);
    }
    checkPrefix(name, namespaces);
    for (const key of attributes.keys()) checkPrefix(key, namespaces);
    const element: Building = { name, attributes, children: [], text: '', namespaces };
    if (text.startsWith('/>', at)) {
      at += 2;
      // A self-closing element never enters the stack, so it is attached to its parent, or becomes
      // the root, right here.
      if (stack.length === 0) root = element;
      else stack.at(-1)!.children.push(element);
    } else {
      at++;
      stack.push(element);
    }
  }

  // Input may run out inside an element; the loop just ends then, and this turns it into an error.
  if (stack.length > 0) fail(`"${stack.at(-1)!.name}" is never closed`);
  return root ?? fail('no root element');
}

/** The value of the attribute `local` in the namespace `uri`, whatever its prefix; undefined when absent. */
export function attributeIn(element: XmlElement, uri: string, local: string): string | undefined {
  // Several prefixes can be bound to one URI, so a miss under the first does not end the search.
  for (const [prefix, bound] of element.namespaces) {
    if (bound !== uri) continue;
    const value = element.attributes.get(`${prefix}:${local}`);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** Every element of the tree, the root first. */
export function allElements(root: XmlElement): XmlElement[] {
  // Depth first, in document order: `<a><b><c/></b><d/></a>` gives a, b, c, d.
  return [root, ...root.children.flatMap(allElements)];
}
