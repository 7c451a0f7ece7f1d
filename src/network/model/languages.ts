import { requiredInt, requiredText, text, type JsonObject } from './reader.ts';

/** A language the app offers, with the link to its translation file. */
export class Languages {
  id = 0;
  /** The language's name as shown. */
  name = '';
  /** The language code: names the translation file and the locale. */
  code = '';
  icon: string | null = null;
  active = 0;
  /** The translation file's URL. */
  link: string | null = null;

  static fromJson(json: JsonObject): Languages {
    const l = new Languages();
    l.id = requiredInt(json, 'id');
    l.name = requiredText(json, 'name');
    l.code = requiredText(json, 'code');
    l.icon = text(json, 'icon');
    l.active = requiredInt(json, 'active');
    l.link = text(json, 'link');
    return l;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      active: this.active,
      link: this.link,
      icon: this.icon,
    };
  }

  /** The locale of the language code, without a country. */
  get getLocal(): Intl.Locale {
    return new Intl.Locale(this.code);
  }

  /** Equal when all six members are equal. */
  equals(other: Languages): boolean {
    return this.hashKey === other.hashKey;
  }

  get hashKey(): string {
    return JSON.stringify([this.id, this.name, this.code, this.icon, this.active, this.link]);
  }
}
