import { BaseModel } from '@/api/BaseModel';
import { decodeObject, readInt, readText, readTextList, type JsonMap } from '@/api/readers';

/** One message of the message centre; an empty one is also the prototype of the read and guide-closed requests. */
export class MessageModel extends BaseModel {
  /** Sent as "message_id" when the message is marked read. */
  id?: number;
  title?: string;
  content?: string;
  /** Picture URLs; the card shows the first. */
  images?: string[];
  /** The web address a tap opens. */
  link?: string;
  /** Epoch seconds. */
  createTime?: number;

  static fromJson(json: JsonMap): MessageModel {
    const m = new MessageModel();
    m.id = readInt(json, 'id');
    m.title = readText(json, 'title');
    m.content = readText(json, 'content');
    m.images = readTextList(json, 'images');
    m.link = readText(json, 'link');
    m.createTime = readInt(json, 'create_time');
    return m;
  }

  override fromOutJson(json: string): MessageModel {
    return MessageModel.fromJson(decodeObject(json));
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      images: this.images ?? null,
      link: this.link ?? null,
      create_time: this.createTime ?? null,
    };
  }
}
