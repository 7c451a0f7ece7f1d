import { int, text, type JsonObject } from './reader.ts';

/** The answer of the update check. */
export class UpdateAppModel {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  version: string | null = null;
  android: number | null = null;
  android_link: string | null = null;
  ios: number | null = null;
  ios_link: string | null = null;
  is_required: number | null = null;

  static fromJson(json: JsonObject): UpdateAppModel {
    const u = new UpdateAppModel();
    u.id = int(json, 'id');
    u.name = text(json, 'name');
    u.description = text(json, 'description');
    u.version = text(json, 'version');
    u.android = int(json, 'android');
    u.android_link = text(json, 'android_link');
    u.ios = int(json, 'ios');
    u.ios_link = text(json, 'ios_link');
    u.is_required = int(json, 'is_required');
    return u;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      version: this.version,
      android: this.android,
      android_link: this.android_link,
      ios: this.ios,
      ios_link: this.ios_link,
      is_required: this.is_required,
    };
  }

  /** The store link: "android_link" when "android" is 1, else "ios_link". */
  get appLink(): string | null {
    return this.android === 1 ? this.android_link : this.ios_link;
  }

  /** Equal when all nine members are equal. */
  equals(other: UpdateAppModel): boolean {
    return this === other || this.hashKey === other.hashKey;
  }

  get hashKey(): string {
    return JSON.stringify(Object.values(this.toJson()));
  }
}
