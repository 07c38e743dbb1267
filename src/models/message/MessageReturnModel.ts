import { optObj, optStr, parseJsonObject, type JsonMap } from '@/utils/json';

import { MessageData } from './MessageListModel';

/** Answer of a send: the message as the service stored it. */
export class MessageReturnModel {
  constructor(readonly data?: MessageData) {}

  static fromJson(text: string): MessageReturnModel {
    return MessageReturnModel.fromMap(parseJsonObject(text));
  }

  static fromMap(m: JsonMap): MessageReturnModel {
    optStr(m, 'status');
    return new MessageReturnModel(optObj(m, 'data', MessageData.fromMap));
  }
}
