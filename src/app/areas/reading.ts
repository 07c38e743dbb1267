// The reading corner (tutorials, books, papers, games): one chunk, fetched when one first opens.
export { VideoTutorialPage } from '@/screens/videoTutorial/VideoTutorialPage';
export { EPaperListPage } from '@/screens/ePaper/EPaperListPage';
export { EPaperWebview } from '@/screens/ePaper/EPaperWebviewPage';
export { EGameListPage } from '@/screens/eGame/EGameListPage';
export { EGameWebview } from '@/screens/eGame/EGameWebview';
export { AudioPlayerScreen } from '@/screens/audioBook/AudioPlayerPage';
