import { Languages } from './languages.ts';
import { bool, listOf, text, type JsonObject } from './reader.ts';

/** A web page the drawer lists. */
export class AppPagesSidebar {
  page_name: string | null = null;
  /** The decimal code point of a Material Icons glyph. */
  page_icon: string | null = null;
  page_url: string | null = null;

  static fromJson(json: JsonObject): AppPagesSidebar {
    const p = new AppPagesSidebar();
    p.page_name = text(json, 'page_name');
    p.page_icon = text(json, 'page_icon');
    p.page_url = text(json, 'page_url');
    return p;
  }

  toJson(): JsonObject {
    return { page_name: this.page_name, page_icon: this.page_icon, page_url: this.page_url };
  }
}

/**
 * The back end's settings document. The app uses the terms text, the slogan, the drawer pages and
 * the client maintenance switch with its text; the other keys are read and not used. The keys
 * are spelled as the back end spells them ("maintainance", "cleint").
 */
export class Settings {
  name: string | null = null;
  email: string | null = null;
  telefon: string | null = null;
  google_map_api: string | null = null;
  socket_url: string | null = null;
  stripe_is_test: string | null = null;
  /** The terms text (HTML) shown at checkout. */
  agb: string | null = null;
  /** The drawer header's second line. */
  slogan: string | null = null;
  app_pages_sidebar: AppPagesSidebar[] | null = null;
  /** True: the app shows the maintenance page. */
  app_is_maintainance_cleint: boolean | null = null;
  app_is_maintainance_portal: boolean | null = null;
  app_maintainance_text_cleint: string | null = null;
  app_maintainance_text_portal: string | null = null;
  languages: Languages[] | null = null;

  static fromJson(json: JsonObject): Settings {
    const s = new Settings();
    s.name = text(json, 'name');
    s.email = text(json, 'email');
    s.telefon = text(json, 'telefon');
    s.google_map_api = text(json, 'google_map_api');
    s.socket_url = text(json, 'socket_url');
    s.stripe_is_test = text(json, 'stripe_is_test');
    s.agb = text(json, 'agb');
    s.slogan = text(json, 'slogan');
    s.app_pages_sidebar = listOf(json, 'app_pages_sidebar', AppPagesSidebar.fromJson);
    s.app_is_maintainance_cleint = bool(json, 'app_is_maintainance_cleint');
    s.app_is_maintainance_portal = bool(json, 'app_is_maintainance_portal');
    s.app_maintainance_text_cleint = text(json, 'app_maintainance_text_cleint');
    s.app_maintainance_text_portal = text(json, 'app_maintainance_text_portal');
    s.languages = listOf(json, 'languages', Languages.fromJson);
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      name: this.name,
      email: this.email,
      telefon: this.telefon,
      google_map_api: this.google_map_api,
      socket_url: this.socket_url,
      stripe_is_test: this.stripe_is_test,
      agb: this.agb,
      slogan: this.slogan,
      app_is_maintainance_cleint: this.app_is_maintainance_cleint,
      app_is_maintainance_portal: this.app_is_maintainance_portal,
      app_maintainance_text_cleint: this.app_maintainance_text_cleint,
      app_maintainance_text_portal: this.app_maintainance_text_portal,
    };
    if (this.app_pages_sidebar !== null) {
      out.app_pages_sidebar = this.app_pages_sidebar.map((p) => p.toJson());
    }
    return out;
  }
}
