import { ApiService } from '@/api/ApiService';
import type { AppBaseModel } from '@/api/AppBaseModel';
import { PrivilegeApi } from '@/api/privilege/PrivilegeApi';
import type { MessageModel } from '@/model/MessageModel';
import { LogUtil } from '@/utils/LogUtil';
import { PagedList, type PageFetch } from '@/utils/PagedList';
import { UserUtil } from '@/utils/UserUtil';

/**
 * The message centre's user refresh: the host's user with the server's wallet, stored as the shell
 * stores it. Without a user from the host nothing changes (no visitor mode, no toast).
 */
export async function updateUser(): Promise<void> {
  try {
    const reply = await ApiService.apiUpdateUser();
    if (reply.results !== 1) return;
    await UserUtil.storeUserWithWallet(reply.data);
  } catch (e) {
    LogUtil.d(e);
  }
}

/** Marks a message read on the server and refreshes the user, whose unread count drives the dots. */
export function messageRead(id: number | undefined): void {
  void updateUser();
  PrivilegeApi.MessageRead({ message_id: id ?? null }).catch((e: unknown) => LogUtil.d(e));
}

/** The message centre's pages. Every page-1 reply that holds messages marks its first message read. */
export class MessageList extends PagedList<MessageModel> {
  constructor(
    onChange: () => void = () => {},
    fetchPage: PageFetch<MessageModel> = (page) => PrivilegeApi.MessageList({ page }),
  ) {
    super(fetchPage, onChange, 'messages');
  }

  protected override landed(page: number, _reply: AppBaseModel<MessageModel>): void {
    if (page === 1 && this.items.length > 0) messageRead(this.items[0].id);
  }
}
