/** Date formatting with the app's own pattern letters (yyyy MM dd HH mm ss SSS). */
export class DateUtil {
  static readonly defaultFormat = 'yyyy-MM-dd HH:mm:ss';

  /** The local date-time of `ms` milliseconds since the Unix epoch. */
  static getDateTimeByMs(ms: number): Date {
    const date = new Date(ms);
    // Date turns values it cannot represent into an invalid date; callers get the reason instead.
    if (Number.isNaN(date.getTime())) {
      throw new RangeError(`${ms} ms since the epoch is outside the representable dates`);
    }
    return date;
  }

  static formatDateMs(ms: number, format: string = DateUtil.defaultFormat): string {
    return DateUtil.formatDate(DateUtil.getDateTimeByMs(ms), format);
  }

  static formatDate(dateTime: Date, format: string = DateUtil.defaultFormat): string {
    let text = format;
    if (text.includes('yy')) {
      const year = String(dateTime.getFullYear());
      text = text.includes('yyyy') ? text.replaceAll('yyyy', year) : text.replaceAll('yy', year.slice(-2));
    }
    text = DateUtil._comFormat(dateTime.getMonth() + 1, text, 'M', 'MM');
    text = DateUtil._comFormat(dateTime.getDate(), text, 'd', 'dd');
    text = DateUtil._comFormat(dateTime.getHours(), text, 'H', 'HH');
    text = DateUtil._comFormat(dateTime.getMinutes(), text, 'm', 'mm');
    text = DateUtil._comFormat(dateTime.getSeconds(), text, 's', 'ss');
    text = DateUtil._comFormat(dateTime.getMilliseconds(), text, 'S', 'SSS');
    return text;
  }

  /** Puts one field into the text: the long token padded to two digits, else the short one as is. */
  private static _comFormat(value: number, text: string, shortToken: string, longToken: string): string {
    if (!text.includes(shortToken)) return text;
    if (text.includes(longToken)) return text.replaceAll(longToken, value < 10 ? `0${value}` : String(value));
    return text.replaceAll(shortToken, String(value));
  }
}
