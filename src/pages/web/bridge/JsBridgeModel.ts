/** A bridge message, in both directions: `msgType` is the action (or the page's answer handler). */
export class JsBridgeModel {
  constructor(
    readonly msgType: string,
    readonly data?: unknown,
  ) {}

  /** Reads a decoded JSON object; null when "msgType" is not text. */
  static fromMap(map: Record<string, unknown>): JsBridgeModel | null {
    const { msgType, data } = map;
    return typeof msgType === 'string' ? new JsBridgeModel(msgType, data) : null;
  }

  toJson(): { msgType: string; data: unknown } {
    return { msgType: this.msgType, data: this.data };
  }

  toString(): string {
    return `JsBridge: {method: ${this.msgType}, data: ${JSON.stringify(this.data) ?? 'null'}}`;
  }
}

/** The message in a posted text; null when the text is not a JSON object with a text "msgType". */
export function parseJson(text: string): JsBridgeModel | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  return JsBridgeModel.fromMap(decoded as Record<string, unknown>);
}
