// One fake per platform adapter; native-only libraries never load in tests.
jest.mock('@/platform/keyValue', () => jest.requireActual('@/platform/keyValue/fake'));
