export { useTestClock, FRAME_MS, TEST_EPOCH_MS, type TestClock, type TestClockOptions } from './useTestClock';
export { ManualFetcher, FakeImage, type PendingFetch } from './ManualFetcher';
