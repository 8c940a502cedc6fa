import type { ColumnType, Generated } from 'kysely';

// Times are ISO 8601 UTC texts with microseconds (see isoTime.ts); flags are 0/1 integers; money is
// whole rupiah; picture columns hold a path below /public/images.

export interface UsersTable {
  id: Generated<number>;
  name: string;
  email: string;
  phone: string | null;
  /** scrypt hash (see passwordHash.ts); null for accounts that only sign in with Google. */
  password_hash: string | null;
  google_subject: string | null;
  image: string | null;
  email_verified_at: string | null;
  created_at: string;
}

export interface AccessTokensTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the bearer token, so a leaked database does not leak sessions. */
  token_hash: string;
  created_at: string;
  last_used_at: string | null;
  /** Null only for rows older than expiry; such a token counts as expired. */
  expires_at: string | null;
}

export interface EmailCodesTable {
  id: Generated<number>;
  user_id: number;
  code: string;
  attempts: Generated<number>;
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

export interface TutorsTable {
  id: Generated<number>;
  name: string;
  title: string;
  bio: string;
  image: string;
  verified: Generated<number>;
  created_at: string;
}

export interface ClassesTable {
  id: Generated<number>;
  tutor_id: number;
  title: string;
  description: string;
  price: number;
  discount_price: number;
  image: string;
  intro_video_id: string;
  created_at: string;
}

export interface LessonsTable {
  id: Generated<number>;
  class_id: number;
  /** Order within the class, from 1; a lesson opens once the one before it is watched. */
  position: number;
  title: string;
  video_id: string;
  duration_seconds: number;
  /** Open without a subscription. */
  is_free: Generated<number>;
  /** Null: the lesson shows its class's picture. */
  image: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface LessonWatchesTable {
  user_id: number;
  lesson_id: number;
  watched_at: string;
}

export interface SubscriptionPlansTable {
  id: Generated<number>;
  title: string;
  months: number;
  price: number;
  discount_price: number;
}

export type EnrollmentStatus = 'pending' | 'paid' | 'failed' | 'expired';

export type PaymentGatewayName = 'simulator' | 'doku';

export interface EnrollmentsTable {
  id: Generated<number>;
  /** Null once the account is deleted: a payment is a financial record and outlives it. */
  user_id: number | null;
  plan_id: number;
  invoice_number: string;
  amount: number;
  phone: string;
  status: Generated<EnrollmentStatus>;
  created_at: string;
  paid_at: string | null;
  /** End of the access bought; set when paid. */
  access_until: string | null;
  /** Who takes the money; a notification counts only from this one. */
  gateway: ColumnType<PaymentGatewayName, PaymentGatewayName | undefined, never>;
  /** The gateway's own page for this payment; null when the payment page is ours. */
  payment_url: string | null;
}

export interface EventsTable {
  id: Generated<number>;
  tutor_id: number;
  title: string;
  description: string;
  image: string;
  location: string;
  is_online: number;
  start_date: string;
  end_date: string;
  created_at: string;
}

export type ModerationStatus = 'pending' | 'approved' | 'rejected';

export interface ForumThreadsTable {
  id: Generated<number>;
  user_id: number;
  title: string;
  description: string | null;
  status: Generated<ModerationStatus>;
  created_at: string;
  moderated_at: string | null;
  /** Set when an operator hid the thread after publishing it; the status is then 'rejected'. */
  hidden_at: ColumnType<string | null, string | null | undefined, string | null>;
}

/** Consecutive ranges of the events by start date, each with its count and the span of its end dates. */
export interface EventListingBlocksTable {
  first_start: string;
  events: number;
  min_end: string | null;
  max_end: string | null;
}

/** One row: changes with every change of the event blocks. */
export interface EventListingVersionTable {
  version: number;
}

/** Consecutive ranges of the approved threads in (created_at, id) order, with how many each holds. */
export interface ForumListingBlocksTable {
  first_created: string;
  first_id: number;
  threads: number;
}

/** One row: changes with every change of the forum blocks. */
export interface ForumListingVersionTable {
  version: number;
}

export interface ForumThreadTagsTable {
  thread_id: number;
  /** Tags keep the order they were given in, repeats included. */
  position: number;
  tag: string;
}

export interface ForumCommentsTable {
  id: Generated<number>;
  thread_id: number;
  user_id: number;
  message: string;
  created_at: string;
  /** Set when an operator hid the comment; the app no longer lists it. */
  hidden_at: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  type: number;
  title: string;
  description: string;
  icon: string | null;
  /** Screen the notification points at, with its id (the push message's "slug" and "id"). */
  route: string | null;
  target_id: number | null;
  created_at: string;
  read_at: string | null;
}

/** One attempt counted against a limit; `key` is a hash, so no address or e-mail is kept in clear. */
export interface RateEventsTable {
  id: Generated<number>;
  bucket: string;
  key: string;
  at: string;
}

/** A DOKU notification acted on, by its Request-Id: a second one with that id is a replay. */
export interface DokuNoticesTable {
  request_id: string;
  received_at: string;
}

/** An address the user has signed in from; the hash covers the user id and the address together. */
export interface SignInAddressesTable {
  user_id: number;
  address_hash: string;
  signed_in_at: string;
}

/** Moved by every write to what the public lists show (see 014_replyVersion). */
export interface ReplyVersionTable {
  version: number;
}

/** Members who may use the operator console. */
export interface OperatorsTable {
  user_id: number;
  granted_at: string;
}

/** A console sign-in; only the SHA-256 of the cookie's token is kept. */
export interface ConsoleSessionsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: string;
  expires_at: string;
  /** A sentence for the next page this session draws (the outcome of the last form). */
  notice: ColumnType<string | null, string | null | undefined, string | null>;
}

/** Every console action; the e-mail is kept beside the id so the trail outlives the account. */
export interface ConsoleAuditTable {
  id: Generated<number>;
  operator_id: number | null;
  operator_email: string;
  action: string;
  detail: string;
  at: string;
}

export interface Database {
  users: UsersTable;
  access_tokens: AccessTokensTable;
  email_codes: EmailCodesTable;
  tutors: TutorsTable;
  classes: ClassesTable;
  lessons: LessonsTable;
  lesson_watches: LessonWatchesTable;
  subscription_plans: SubscriptionPlansTable;
  enrollments: EnrollmentsTable;
  events: EventsTable;
  event_listing_blocks: EventListingBlocksTable;
  event_listing_version: EventListingVersionTable;
  forum_threads: ForumThreadsTable;
  forum_listing_blocks: ForumListingBlocksTable;
  forum_listing_version: ForumListingVersionTable;
  forum_thread_tags: ForumThreadTagsTable;
  forum_comments: ForumCommentsTable;
  notifications: NotificationsTable;
  rate_events: RateEventsTable;
  doku_notices: DokuNoticesTable;
  sign_in_addresses: SignInAddressesTable;
  reply_version: ReplyVersionTable;
  operators: OperatorsTable;
  console_sessions: ConsoleSessionsTable;
  console_audit: ConsoleAuditTable;
}
