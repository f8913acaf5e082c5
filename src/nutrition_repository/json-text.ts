/**
 * JSON text read the strict way, keeping one thing that `JSON.parse` forgets: how a number was
 * written. A number written with a fraction part or an exponent ("600.0", "1e3") comes back as a
 * `JsonFractionalNumber`, so a wire integer can refuse it even when its value is whole; every other
 * number comes back as a plain number.
 */

/** A JSON number written with a fraction part or an exponent; its value may still be whole. */
export class JsonFractionalNumber {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.source;
  }
}

/** The text is not one JSON value. */
export class JsonSyntaxException extends Error {
  override readonly name = 'JsonSyntaxException';

  constructor() {
    super('The answer is not valid JSON');
  }
}

// Deeper nesting than any answer of ours is refused before it can exhaust the stack.
const MAX_DEPTH = 256;

const WHITESPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
// eslint-disable-next-line no-control-regex -- control characters must be escaped in a JSON string.
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value(0);
    this.skipWhitespace();
    if (this.at !== this.text.length) throw new JsonSyntaxException();
    return value;
  }

  private value(depth: number): unknown {
    if (depth > MAX_DEPTH) throw new JsonSyntaxException();
    this.skipWhitespace();
    const char = this.text[this.at];
    switch (char) {
      case '{':
        return this.object(depth);
      case '[':
        return this.array(depth);
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  private object(depth: number): Record<string, unknown> {
    const object: Record<string, unknown> = {};
    this.at++;
    this.skipWhitespace();
    if (this.text[this.at] === '}') {
      this.at++;
      return object;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.at] !== '"') throw new JsonSyntaxException();
      const key = this.string();
      this.skipWhitespace();
      if (this.text[this.at] !== ':') throw new JsonSyntaxException();
      this.at++;
      // An own member even for "__proto__", as JSON.parse makes it: no prototype is ever changed.
      Object.defineProperty(object, key, {
        value: this.value(depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.skipWhitespace();
      const next = this.text[this.at++];
      if (next === '}') return object;
      if (next !== ',') throw new JsonSyntaxException();
    }
  }

  private array(depth: number): unknown[] {
    const array: unknown[] = [];
    this.at++;
    this.skipWhitespace();
    if (this.text[this.at] === ']') {
      this.at++;
      return array;
    }
    for (;;) {
      array.push(this.value(depth + 1));
      this.skipWhitespace();
      const next = this.text[this.at++];
      if (next === ']') return array;
      if (next !== ',') throw new JsonSyntaxException();
    }
  }

  private string(): string {
    const token = this.match(STRING);
    return JSON.parse(token) as string;
  }

  private number(): number | JsonFractionalNumber {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) throw new JsonSyntaxException();
    this.at = NUMBER.lastIndex;
    const [source, fraction, exponent] = match;
    const value = Number(source);
    return fraction !== undefined || exponent !== undefined ? new JsonFractionalNumber(value, source) : value;
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) throw new JsonSyntaxException();
    this.at += word.length;
    return value;
  }

  private match(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const match = pattern.exec(this.text);
    if (!match) throw new JsonSyntaxException();
    this.at = pattern.lastIndex;
    return match[0];
  }

  private skipWhitespace(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.exec(this.text);
    this.at = WHITESPACE.lastIndex;
  }
}

/** The one JSON value of `text`; a `JsonSyntaxException` for anything else (an empty text included). */
export function parseJsonText(text: string): unknown {
  return new Reader(text).document();
}
