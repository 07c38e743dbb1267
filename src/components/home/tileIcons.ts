import type { ImageSourcePropType } from 'react-native';

// Every home tile's picture under the file name the tile tables give it. The
// bundler needs each file named literally; scripts/art draws them.
export const tileIcons = {
  'batch_icon.png': require('../../../assets/icons/batch_icon.png'),
  'student_icon.png': require('../../../assets/icons/student_icon.png'),
  'fees_icon.png': require('../../../assets/icons/fees_icon.png'),
  'sms_icon.png': require('../../../assets/icons/sms_icon.png'),
  'attendance_icon.png': require('../../../assets/icons/attendance_icon.png'),
  'biometric_icon.png': require('../../../assets/icons/biometric_icon.png'),
  'document_icon.png': require('../../../assets/icons/document_icon.png'),
  'expense_icon.png': require('../../../assets/icons/expense_icon.png'),
  'exam_icon.png': require('../../../assets/icons/exam_icon.png'),
  'notice_icon.png': require('../../../assets/icons/notice_icon.png'),
  'message_icon.png': require('../../../assets/icons/message_icon.png'),
  'e_news_icon.png': require('../../../assets/icons/e_news_icon.png'),
  'games_icon.png': require('../../../assets/icons/games_icon.png'),
  'audio_book_icon.png': require('../../../assets/icons/audio_book_icon.png'),
  'e_book_icon.png': require('../../../assets/icons/e_book_icon.png'),
  'chatgpt_icon.png': require('../../../assets/icons/chatgpt_icon.png'),
  'total_batch_icon.png': require('../../../assets/icons/total_batch_icon.png'),
  'total_student_icon.png': require('../../../assets/icons/total_student_icon.png'),
  'report_icon.png': require('../../../assets/icons/report_icon.png'),
  'batch_icon_2.png': require('../../../assets/icons/batch_icon_2.png'),
  'teacher_icon.png': require('../../../assets/icons/teacher_icon.png'),
  'exam_icon_2.png': require('../../../assets/icons/exam_icon_2.png'),
  'notice_icon_2.png': require('../../../assets/icons/notice_icon_2.png'),
  'document_icon_2.png': require('../../../assets/icons/document_icon_2.png'),
  'message_icon_2.png': require('../../../assets/icons/message_icon_2.png'),
  'e_news_icon_2.png': require('../../../assets/icons/e_news_icon_2.png'),
  'games_icon_2.png': require('../../../assets/icons/games_icon_2.png'),
  'audio_book_icon_2.png': require('../../../assets/icons/audio_book_icon_2.png'),
  'e_book_icon_2.png': require('../../../assets/icons/e_book_icon_2.png'),
  'chatgpt_icon_2.png': require('../../../assets/icons/chatgpt_icon_2.png'),
} satisfies Record<string, ImageSourcePropType>;

/** A tile picture's file under assets/icons/. */
export type TileIconFile = keyof typeof tileIcons;
