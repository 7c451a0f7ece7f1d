import { any, text, type Json, type JsonObject } from './reader.ts';

/** The payload of a tapped push message. */
export class NotificationData {
  /** The route to open. */
  toPage: string | null = null;
  /** The order's uuid or the restaurant's id. */
  id: Json = null;
  /** The place id of the address to fetch a restaurant for; empty when the payload has none. */
  placeId = '';

  static fromJson(json: JsonObject): NotificationData {
    const n = new NotificationData();
    n.toPage = text(json, 'toPage');
    n.id = any(json, 'id');
    n.placeId = text(json, 'placeId') ?? '';
    return n;
  }
}
