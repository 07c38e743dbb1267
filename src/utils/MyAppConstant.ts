import { EPaperData } from '@/models/epaper/EPaperListModel';
import { ListDataModel } from '@/models/ListDataModel';
import { NoticeData } from '@/models/notice/NoticeListModel';
import { Settings } from '@/utils/settings';

const rows = (names: readonly string[], first = 1): ListDataModel[] =>
  names.map((name, i) => new ListDataModel(i + first, name));

// The built-in year list keeps its first entries and then follows today's
// date, running to the current year and the next.
function yearRows(): ListDataModel[] {
  const last = Math.max(2025, new Date().getFullYear() + 1);
  const names: string[] = [];
  for (let y = 2023; y <= last; y++) names.push(String(y));
  return rows(names);
}

function guestNotices(): NoticeData[] {
  const support = `+${Settings.supportNumber}`;
  return [
    'Classnest অ্যাপে আপনাকে স্বাগতম! অ্যাপের সব সুবিধা বিনামূল্যে ব্যবহার করতে এখনই রেজিস্ট্রেশন করুন।',
    'অ্যাপটি সম্পর্কে আরও জানতে আমাদের সাপোর্ট নম্বরে মেসেজ করুন।',
    `সাপোর্ট নম্বর: ${support}`,
  ].map((title, i) => new NoticeData({ id: i + 1, title }));
}

function games(): EPaperData[] {
  return Settings.gameList.map(
    ({ title, link, image }, i) => new EPaperData({ id: i + 1, titleBn: title, link, image }),
  );
}

export const MyAppConstant = {
  monthDropDownList: rows([
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ]),
  yearDropDownList: yearRows(),
  userTypeList: rows(['I am a Teacher', 'I am a Student'], 0),
  daysDropDownList: rows([
    'Saturday',
    'Sunday',
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
  ]),
  batchTypeDropDownList: rows(['Running Batch', 'All Batch'], 0),
  batchTypeDropDownListStudent: rows(['Running Batch', 'Archive Batch'], 0),
  documentSectionList: rows(
    [
      'All Section',
      'Unknown',
      'Question Paper',
      'Assignment',
      'Test Paper',
      'Sheet Paper',
      'Book',
      'Notice',
    ],
    0,
  ),
  noticeTypeDropDownList: rows(['General', 'Exam', 'Payment', 'Holiday', 'Vacation', 'Off Day']),
  genderDropDownList: rows(['Male', 'Female', 'Other']),
  classDropDownList: rows([
    'Class One',
    'Class Two',
    'Class Three',
    'Class Four',
    'Class Five',
    'Class Six',
    'Class Seven',
    'Class Eight',
    'Class Nine',
    'Class Ten',
    'Class Eleven',
    'Class Twelve',
  ]),
  dateList: rows(Array.from({ length: 20 }, (_, i) => String(i + 1))),
  /** Field names searched, in this order, for a validation message to show. */
  errorHeaderList: [
    'phone',
    'email',
    'mail',
    'image',
    'password',
    'name',
    'name_bn',
    'name_en',
    'title',
    'title_bn',
    'title_en',
    'total_fee',
    'fee',
    'message',
    'phone_verification_otp_code',
    'credentials',
    'token',
    'password_reset_otp_code',
    'oldPassword',
    'ip_address',
    'port',
  ] as readonly string[],
  emailValidatorPattern:
    /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/,
  pagePadding: { paddingHorizontal: 12, paddingVertical: 10 },
  /** Shown to guests in place of the service's notices. */
  noticeList: guestNotices(),
  /** The built-in web games of the reading corner, in display order. */
  gameList: games(),
  /**
   * The advertising and analytics hosts the game browser never loads, matched
   * by host name (sub-domains included), never as patterns over the address.
   */
  adUrlFilters: Settings.blockedHosts,
  /** Elements the game browser hides on every page. */
  adHidingSelectors: ['.banner', '.banners', '.ads', '.ad', '.advert'] as readonly string[],
} as const;
