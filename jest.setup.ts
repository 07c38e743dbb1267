// One fake per platform adapter; native-only libraries never load in tests.
jest.mock('@/platform/keyValue', () => jest.requireActual('@/platform/keyValue/fake'));
// Both paths are spelled out in each call because Jest's Babel transform refuses a mock factory
// that uses outside variables, as a loop over adapter names would.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('@/platform/orientation', () => jest.requireActual('@/platform/orientation/fake'));
jest.mock('@/platform/downloader', () => jest.requireActual('@/platform/downloader/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/openUrl', () => jest.requireActual('@/platform/openUrl/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake'));
jest.mock('@/platform/inAppUpdate', () => jest.requireActual('@/platform/inAppUpdate/fake'));
jest.mock('@/platform/smsCode', () => jest.requireActual('@/platform/smsCode/fake'));
jest.mock('@/platform/youtube', () => jest.requireActual('@/platform/youtube/fake'));
jest.mock('@/platform/qr', () => jest.requireActual('@/platform/qr/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/fake'));
// The mock is tied to the file the path resolves to, so importing the adapter by a relative path
// gives the fake as well. The `/fake` path is a separate module, which `requireActual` loads as it
// is.
jest.mock('@/platform/qrScanner', () => jest.requireActual('@/platform/qrScanner/fake'));
