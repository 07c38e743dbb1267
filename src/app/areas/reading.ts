// The reading corner (tutorials, books, papers, games): one chunk, fetched when one first opens.
export { VideoTutorialPage } from '@/screens/videoTutorial/VideoTutorialPage';
export { EPaperListPage } from '@/screens/ePaper/EPaperListPage';
export { EPaperWebview } from '@/screens/ePaper/EPaperWebviewPage';
export { EGameListPage } from '@/screens/eGame/EGameListPage';
export { EGameWebview } from '@/screens/eGame/EGameWebview';
export { AudioPlayerScreen } from '@/screens/audioBook/AudioPlayerPage';
export { EBookPageHomePage } from '@/screens/eBook/EBookPageHomePage';
export { BookCategoryListPage } from '@/screens/eBook/BookCategoryListPage';
export { BookListPage } from '@/screens/eBook/BookListPage';
export { BookDetailsCard } from '@/screens/eBook/BookDetailsCard';
export { AudioBookLandingPage } from '@/screens/audioBook/AudioBookLandingPage';
export { AudioBookListPage } from '@/screens/audioBook/AudioBookListPage';
