import { action, makeObservable, observable } from 'mobx';

import { ApiRequest } from '../../../api/service/ApiRequest';
import { LogicRegistry } from '../../../base/LogicRegistry';
import { RefreshPageController } from '../../../base/RefreshPageController';
import { toNamed } from '../../../config/navigation';
import type { MessageItemEntity } from '../../../entity/message/MessageItemEntity';
import { MessageListEntity } from '../../../entity/message/MessageListEntity';
import type { WebViewArgument } from '../../web/WebViewArgument';
import { AppBadge } from '../../main/AppBadge';
import { MainLogic } from '../../main/MainLogic';

/** A message is unread only while the server says 0; an absent value counts as read. */
export const isUnread = (message: MessageItemEntity): boolean => message.readed === 0;

/** The message centre: the user's notifications page by page, read marks and the badge. */
export class MessageLogic extends RefreshPageController {
  messageList: MessageItemEntity[] = [];

  // Rows listen under their message's id, so marking one read redraws that row alone.
  private readonly rowVersions = observable.map<number | undefined, number>();

  constructor() {
    super();
    makeObservable<MessageLogic, 'updateRow' | 'markRead' | 'markAllRead'>(this, {
      updateRow: action,
      markRead: action,
      markAllRead: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  override onRefresh(): void {
    super.onRefresh();
    void this.initData();
  }

  override onLoad(): void {
    super.onLoad();
    void this.initData();
  }

  /** Loads the page `pageIndex`. */
  initData(): Promise<void> {
    return this.loadPage(
      this.messageList,
      ({ pageIndex, pageSize }) =>
        ApiRequest().request<MessageListEntity>('/api/pushMsg/v1/list', {
          data: { pageSize, pageIndex },
          type: MessageListEntity,
        }),
      { errorOn: 'anyPage', emptyPageShowsEmpty: true },
    );
  }

  /** What a row reads to redraw when its message changes. */
  rowVersion(message: MessageItemEntity): number {
    return this.rowVersions.get(message.id) ?? 0;
  }

  /** A tap on a row: the order opens at once; the read mark goes to the server meanwhile. */
  onTapMessage(message: MessageItemEntity): void {
    if (isUnread(message)) void this.updateRead(message);
    void this.toMessageDetail(message);
  }

  /** Marks one message read on the server, then lowers the badge and redraws its row. */
  async updateRead(message: MessageItemEntity): Promise<void> {
    const result = await ApiRequest().request('/api/pushMsg/v1/updRead', {
      queryParameters: { id: message.id },
    });
    if (!result.success) return;
    this.markRead(message);
  }

  /** Marks every message read, then takes the badge from the server's unread count. */
  async readAll(): Promise<void> {
    const result = await ApiRequest().request('/api/pushMsg/v1/allRead', {
      loading: true,
      loadMsg: '加载中',
    });
    if (!result.success) return;
    this.markAllRead();
    await LogicRegistry.find(MainLogic)?.getUnReadCount();
  }

  /** Opens the order the message is about in the web container. */
  toMessageDetail(message: MessageItemEntity): Promise<unknown> {
    const argument: WebViewArgument = {
      url: '/#/order/detail',
      title: '订单详情',
      params: { id: message.sourceId },
    };
    return toNamed('/webView', { arguments: argument });
  }

  private markRead(message: MessageItemEntity): void {
    // A second confirmation for the same message (two quick taps) must not lower the badge again.
    const wasUnread = isUnread(message);
    message.readed = 1;
    if (wasUnread) AppBadge.decrement();
    this.updateRow(message.id);
  }

  private markAllRead(): void {
    for (const message of this.messageList) message.readed = 1;
    this.update();
  }

  private updateRow(id: number | undefined): void {
    this.rowVersions.set(id, (this.rowVersions.get(id) ?? 0) + 1);
  }
}
