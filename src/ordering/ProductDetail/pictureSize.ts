import { Image } from 'react-native';

/** Width ÷ height of a picture, or 1 when it cannot be measured in time. */
export function measurePictureRatio(uri: string, timeoutMs = 4000): Promise<number> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (ratio: number) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(Number.isFinite(ratio) && ratio > 0 ? ratio : 1);
    };
    // A picture host that never answers must not keep the screen loading.
    const timer = setTimeout(() => finish(1), timeoutMs);
    try {
      Image.getSize(
        uri,
        (width, height) => finish(width / height),
        () => finish(1),
      );
    } catch {
      finish(1);
    }
  });
}
