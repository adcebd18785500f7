import { SheetError } from './errors';

// A small, strict XML scanner for the parts of a workbook. It walks the text once and calls
// back for every element opened and closed and for character data, with local tag names
// (prefixes dropped), so a sheet of a hundred thousand cells is read without building a
// tree. It refuses what is not well-formed: tags that do not nest, unquoted or unterminated
// attributes, unknown entities, text outside the root, a missing root. Document type
// declarations are refused outright (their entities could expand without end).

/** An element's attributes as written: qualified name and decoded value, in turn. */
export type Attrs = string[];

export interface XmlHandler {
  open(name: string, attrs: Attrs): void;
  close(name: string): void;
  /** character data inside an element, entities decoded; called only while `wantText` says so */
  text?(value: string): void;
  /** whether character data is needed now (most of a sheet's text is never looked at) */
  wantText?(): boolean;
}

/** The value of the attribute with this qualified name, or null. */
export function attr(attrs: Attrs, name: string): string | null {
  for (let i = 0; i < attrs.length; i += 2) if (attrs[i] === name) return attrs[i + 1];
  return null;
}

const localName = (qname: string): string => {
  const colon = qname.indexOf(':');
  return colon < 0 ? qname : qname.slice(colon + 1);
};

// A name starts with a letter, an underscore or a character past Latin-1 punctuation; the
// characters that end or break markup may not appear in it. Checked by character code: a
// pattern test per tag and attribute is the scan's largest cost on a big sheet.
const nameStart = (c: number) => (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f || c >= 0xc0;
const breaksName = (c: number) => c === 0x3c || c === 0x22 || c === 0x27 || c === 0x26 || c === 0x3d || c === 0x3e || c === 0x2f || c < 0x20;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

// shared by every tag without attributes; never written to
const NO_ATTRS: Attrs = [];

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

function decode(raw: string, part: string): string {
  if (raw.indexOf('&') < 0) return raw;
  return raw.replace(/&([^;&]*);?/g, (whole, name: string) => {
    if (!whole.endsWith(';')) throw new SheetError(`${part}: XML повреждён (знак & без ;)`);
    if (name.startsWith('#')) {
      const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      const digits = name[1] === 'x' ? /^#x[0-9a-fA-F]+$/ : /^#[0-9]+$/;
      if (!digits.test(name) || !(code > 0 && code <= 0x10ffff)) throw new SheetError(`${part}: XML повреждён (неверный символ &${name};)`);
      return String.fromCodePoint(code);
    }
    const known = ENTITIES[name];
    if (known === undefined) throw new SheetError(`${part}: XML повреждён (неизвестная сущность &${name};)`);
    return known;
  });
}

/** Scans `xml` (the text of the part named `part`) and calls `handler` for what it finds. */
export function scanXml(xml: string, part: string, handler: XmlHandler): void {
  const broken = (why: string): never => {
    throw new SheetError(`${part}: XML повреждён (${why})`);
  };
  const stack: string[] = [];
  let rootSeen = false;
  const n = xml.length;
  let i = xml.charCodeAt(0) === 0xfeff ? 1 : 0;
  const wants = handler.wantText ? () => handler.wantText!() : () => handler.text !== undefined;
  while (i < n) {
    const lt = xml.indexOf('<', i);
    const stop = lt < 0 ? n : lt;
    if (stop > i) {
      if (stack.length === 0) {
        for (let k = i; k < stop; k++) if (!isSpace(xml.charCodeAt(k))) broken('текст вне корневого элемента');
      } else if (wants()) {
        const text = xml.slice(i, stop);
        handler.text?.(text.indexOf('&') < 0 ? text : decode(text, part));
      }
    }
    if (lt < 0) break;
    const next = xml.charCodeAt(lt + 1);
    if (next === 0x3f /* ? */) {
      const close = xml.indexOf('?>', lt + 2);
      if (close < 0) broken('незакрытая инструкция');
      i = close + 2;
      continue;
    }
    if (next === 0x21 /* ! */) {
      if (xml.startsWith('<!--', lt)) {
        const close = xml.indexOf('-->', lt + 4);
        if (close < 0) broken('незакрытый комментарий');
        i = close + 3;
      } else if (xml.startsWith('<![CDATA[', lt)) {
        if (stack.length === 0) broken('CDATA вне корневого элемента');
        const close = xml.indexOf(']]>', lt + 9);
        if (close < 0) broken('незакрытый CDATA');
        if (wants()) handler.text?.(xml.slice(lt + 9, close));
        i = close + 3;
      } else broken('объявления DOCTYPE не поддерживаются');
      continue;
    }
    if (next === 0x2f /* / */) {
      const gt = xml.indexOf('>', lt + 2);
      if (gt < 0) broken('незакрытый тег');
      const raw = xml.slice(lt + 2, gt);
      const qname = isSpace(xml.charCodeAt(gt - 1)) ? raw.trimEnd() : raw;
      const open = stack.pop();
      if (open !== qname) broken(open === undefined ? `лишний </${qname}>` : `</${qname}> вместо </${open}>`);
      handler.close(localName(qname));
      i = gt + 1;
      continue;
    }
    // an opening tag: its name, then attributes up to > or />
    let k = lt + 1;
    let badName = !nameStart(xml.charCodeAt(k));
    while (k < n) {
      const c = xml.charCodeAt(k);
      if (isSpace(c) || c === 0x3e || c === 0x2f) break;
      if (breaksName(c)) badName = true;
      k++;
    }
    const qname = xml.slice(lt + 1, k);
    if (badName) broken(qname ? `неверное имя тега ${qname.slice(0, 20)}` : 'пустой тег');
    if (stack.length === 0 && rootSeen) broken('второй корневой элемент');
    let attrs: Attrs = NO_ATTRS;
    let selfClosing = false;
    for (;;) {
      while (k < n && isSpace(xml.charCodeAt(k))) k++;
      if (k >= n) broken(`незакрытый тег ${qname}`);
      const c = xml.charCodeAt(k);
      if (c === 0x3e) {
        k++;
        break;
      }
      if (c === 0x2f) {
        if (xml.charCodeAt(k + 1) !== 0x3e) broken(`неверный тег ${qname}`);
        selfClosing = true;
        k += 2;
        break;
      }
      const from = k;
      let badAttr = !nameStart(c);
      while (k < n) {
        const d = xml.charCodeAt(k);
        if (isSpace(d) || d === 0x3d || d === 0x3e || d === 0x2f) break;
        if (breaksName(d)) badAttr = true;
        k++;
      }
      const name = xml.slice(from, k);
      if (badAttr) broken(`неверный атрибут в теге ${qname}`);
      while (k < n && isSpace(xml.charCodeAt(k))) k++;
      if (xml.charCodeAt(k) !== 0x3d) broken(`атрибут ${name} без значения`);
      k++;
      while (k < n && isSpace(xml.charCodeAt(k))) k++;
      const quote = xml[k];
      if (quote !== '"' && quote !== "'") broken(`значение ${name} без кавычек`);
      const close = xml.indexOf(quote, k + 1);
      if (close < 0) broken(`незакрытое значение ${name}`);
      const value = xml.slice(k + 1, close);
      if (value.indexOf('<') >= 0) broken(`знак < в значении ${name}`);
      if (attrs === NO_ATTRS) attrs = [];
      attrs.push(name, value.indexOf('&') < 0 ? value : decode(value, part));
      k = close + 1;
      const after = xml.charCodeAt(k);
      if (!(isSpace(after) || after === 0x3e || after === 0x2f)) broken(`нет пробела после ${name}`);
    }
    rootSeen = true;
    const local = localName(qname);
    handler.open(local, attrs);
    if (selfClosing) handler.close(local);
    else stack.push(qname);
    i = k;
  }
  if (stack.length) broken(`не закрыт <${stack[stack.length - 1]}>`);
  if (!rootSeen) broken('нет корневого элемента');
}
