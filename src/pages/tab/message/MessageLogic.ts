import { action, makeObservable } from 'mobx';

import { messageApi } from '@/api/messageApi';
import { type PageQuery, type PageReply, RefreshPageController } from '@/base/RefreshPageController';
import { SessionReload } from '@/base/SessionReload';
import { toNamed } from '@/navigation/navigation';
import type { MessageItemEntity } from '@/entity/message/MessageItemEntity';
import { idParam, type WebViewArgument } from '@/pages/web/WebViewArgument';
import { AppBadge } from '@/services/AppBadge';

/** A message is unread only while the server says 0; an absent value counts as read. */
export const isUnread = (message: MessageItemEntity): boolean => message.readed === 0;

/** The message centre: the user's notifications page by page, read marks and the badge. */
export class MessageLogic extends RefreshPageController<MessageItemEntity> {
  // Only the read mark changes on a held message.
  protected override readonly changingFields = ['readed'] as const;
  private readonly sessionReload = new SessionReload(() => this.onRefresh());

  constructor() {
    super();
    makeObservable<MessageLogic, 'markRead' | 'markAllRead'>(this, {
      markRead: action,
      markAllRead: action,
    });
  }

  override onInit(): Promise<void> {
    this.sessionReload.start();
    return super.onInit();
  }

  override onClose(): void {
    this.sessionReload.stop();
    super.onClose();
  }

  /** The messages loaded so far, in the server's order. */
  get messageList(): MessageItemEntity[] {
    return this.items;
  }

  protected loadPage({ pageIndex, pageSize }: PageQuery): Promise<PageReply<MessageItemEntity>> {
    return messageApi.list(pageIndex, pageSize);
  }

  /**
   * A tap on a row: the order opens at once; the read mark goes to the server meanwhile. The
   * promise is that of the read mark.
   */
  onTapMessage(message: MessageItemEntity): Promise<void> {
    const reading = isUnread(message) ? this.updateRead(message) : Promise.resolve();
    void this.toMessageDetail(message);
    return reading;
  }

  /** Marks one message read on the server, then lowers the badge; only its row redraws. */
  async updateRead(message: MessageItemEntity): Promise<void> {
    const result = await messageApi.updRead(message.id);
    if (!result.success) return;
    this.markRead(message);
  }

  /** Marks every message read, then takes the badge from the server's unread count. */
  async readAll(): Promise<void> {
    const result = await messageApi.allRead({ loading: true, loadMsg: '加载中' });
    if (!result.success) return;
    this.markAllRead();
    await AppBadge.loadUnread();
  }

  /** Opens the order the message is about in the web container. */
  toMessageDetail(message: MessageItemEntity): Promise<unknown> {
    const argument: WebViewArgument = {
      url: '/#/order/detail',
      title: '订单详情',
      params: { id: idParam(message.sourceId) },
    };
    return toNamed('/webView', { arguments: argument });
  }

  private markRead(message: MessageItemEntity): void {
    // A second confirmation for the same message (two quick taps) must not lower the badge again.
    const wasUnread = isUnread(message);
    message.readed = 1;
    if (wasUnread) AppBadge.decrement();
  }

  private markAllRead(): void {
    for (const message of this.messageList) message.readed = 1;
  }
}
