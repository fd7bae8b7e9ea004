import { type Codec, defineRecord, f, type RecordOf } from '#/services/recordKit';
import { anyReply, serviceQuery } from '#/services/serverState';

const OPAQUE_BLACK = 0xff000000;

/**
 * "TestColor" ↔ a 32-bit ARGB colour. Reading: 8 hexadecimal digits in ARGB order ("FFd4a939"),
 * letters in either case, low 32 bits kept; an empty text or one that is no hexadecimal number
 * gives opaque black. Writing: lower-case hexadecimal padded with "0" to 8 digits.
 */
export const ColorConverter = {
  fromJson(text: string): number {
    if (!/^[0-9a-fA-F]+$/.test(text)) return OPAQUE_BLACK;
    return Number(BigInt(`0x${text}`) & 0xffffffffn);
  },
  toJson(color: number): string {
    return (color >>> 0).toString(16).padStart(8, '0');
  },
};

const colorCodec: Codec<number> = {
  read: (v) => (typeof v === 'string' ? ColorConverter.fromJson(v) : undefined),
  write: (v) => ColorConverter.toJson(v),
  eq: (a, b) => a === b,
  text: (v) => ColorConverter.toJson(v),
};

/** One complaint. */
export const FeedbacksData = defineRecord(
  'FeedbacksData',
  {
    feedbackId: f.int('FeedbackID'),
    title: f.str('Title'),
    description: f.str('Description'),
    imageUrl: f.str('ImageURL'),
    feedbackTypeId: f.int('FeedbackTypeID'),
    feedbackTypeText: f.str('FeedbackTypeText'),
    statusId: f.int('StatusID'),
    statusText: f.str('StatusText'),
    lastMessageDate: f.str('LastMessageDate'),
    isUnseenByUser: f.bool('IsUnseenByUser'),
    unseenMessageCount: f.int('UnseenMessageCount'),
    testColor: f.custom('TestColor', colorCodec).def(OPAQUE_BLACK),
  },
  { frozen: true },
);
export type FeedbacksData = RecordOf<typeof FeedbacksData>;

/** The complaints reply. */
export const GetFeedbacksResponse = defineRecord(
  'GetFeedbacksResponse',
  {
    responseVal: f.int('ResponseVal'),
    responseText: f.str('ResponseText'),
    data: f.list('data', FeedbacksData),
  },
  { frozen: true },
);
export type GetFeedbacksResponse = RecordOf<typeof GetFeedbacksResponse>;

const SAMPLE_IMAGE = 'https://picsum.photos/200';

/** The built-in sample that stands in for the complaint service. */
const SAMPLE_REPLY = JSON.stringify({
  ResponseVal: 0,
  ResponseText: 'Geri Bildirim Başlığı',
  data: [
    {
      FeedbackID: 0,
      Title: 'Geri Bildirim Başlığı',
      Description: 'Geri bildirim açıklaması.',
      ImageURL: SAMPLE_IMAGE,
      FeedbackTypeID: 0,
      FeedbackTypeText: 'Geliştirme İsteği',
      StatusID: 0,
      StatusText: 'İnceleme Bekliyor',
      LastMessageDate: '14:42',
      IsUnseenByUser: true,
      UnseenMessageCount: 2,
      TestColor: 'FFd4a939',
    },
  ],
});

/** Decodes the sample reply; no request is made. */
export function getFeedbacks(): GetFeedbacksResponse {
  return GetFeedbacksResponse.fromJson(JSON.parse(SAMPLE_REPLY));
}

const placeholder = (statusId: number, statusText: string, unseen: boolean, count: number) =>
  FeedbacksData.create({
    feedbackId: 0,
    title: 'Feedback Title',
    description: 'Feedback description',
    imageUrl: SAMPLE_IMAGE,
    feedbackTypeId: 0,
    feedbackTypeText: 'Geliştirme İsteği',
    statusId,
    statusText,
    lastMessageDate: '14:42',
    isUnseenByUser: unseen,
    unseenMessageCount: count,
    testColor: OPAQUE_BLACK,
  });

/** The two complaints drawn under the shimmer while the list loads. */
export const PLACEHOLDER_FEEDBACKS: readonly FeedbacksData[] = [
  placeholder(0, 'İnceleme Bekliyor', false, 0),
  placeholder(1, 'İncelemede', true, 2),
];

export const FEEDBACKS_DELAY_MS = 1000;

/**
 * `FeedbacksNotifier`: the complaints, shown as the placeholder list while loading; after 1 s the
 * sample's "data" (an empty list when it has none). Loaded anew on every visit.
 */
export const feedbacksQuery = () =>
  serviceQuery({
    queryKey: ['account', 'feedbacks'] as const,
    call: async () => {
      await new Promise((r) => setTimeout(r, FEEDBACKS_DELAY_MS));
      return getFeedbacks();
    },
    loaded: anyReply,
    select: (reply) => [...(reply.data ?? [])],
    // The list page draws these two under its shimmer during the load.
    placeholder: GetFeedbacksResponse.create({ data: [...PLACEHOLDER_FEEDBACKS] }),
  });
