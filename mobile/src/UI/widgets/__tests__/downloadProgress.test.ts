import { downloadProgress } from '@/UI/widgets/downloadProgress';

describe('downloadProgress', () => {
  it.each([
    [250, 1000, 0.25],
    [1000, 1000, 1],
    [300, 0, 0],
    [300, -1, 0],
    [1200, 1000, 0],
  ])('shows %i of %i bytes as %p', (loaded, total, progress) => {
    expect(downloadProgress(loaded, total)).toBe(progress);
  });
});
