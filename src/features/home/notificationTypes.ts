/** The server's notification records, as far as the app reads them. */

export interface NoticePicture {
  _id?: string;
  public_url_firebase?: string;
}

/** What a notification is and where it leads. */
export interface NotificationType {
  /** 12, 15, 19 (opens `route`), 20 (team invitation); any other key leads nowhere. */
  key?: number;
  /** The route key 19 opens; "" when it leads nowhere, "-" always shows the detail line. */
  route?: string;
  /** Route parameters for key 19, checked before they are used. */
  parameters?: unknown;
  picture?: NoticePicture;
}

/** One notification of the user's list. */
export interface NotificationRecord {
  _id: string;
  text?: string;
  description?: string;
  /** Unread while false or absent; the badge counts only an explicit false. */
  viewed?: boolean;
  createdAt?: string;
  type?: NotificationType;
  /** `teamId`: the inviting team for key 20. */
  params?: { teamId?: unknown; [field: string]: unknown };
}

/** A notice of the notification channel, stored as it came; its texts are `title` and `message`. */
export interface InAppNotice {
  title?: string;
  message?: string;
  viewed?: boolean;
  createdAt?: string;
  type?: NotificationType;
  [field: string]: unknown;
}
