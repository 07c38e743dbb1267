// Messages, SMS and the assistant's chat: one chunk, fetched when one of them first opens.
export { SmsPage } from '@/screens/sms/SmsPage';
export { SmsBuyPage } from '@/screens/sms/SmsBuyPage';
export { MessageLandingPage } from '@/screens/message/MessageLandingPage';
export { MessageChatPage } from '@/screens/message/MessageChatPage';
export { ImageViewerPage } from '@/screens/message/ImageViewerPage';
export { MessageGroupDetails } from '@/screens/message/MessageGroupDetails';
export { ChatGPTPage } from '@/screens/chatGpt/ChatGPTPage';
