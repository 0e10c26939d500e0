import { Image } from 'react-native';

export type Size = { width: number; height: number };

/**
 * Stands in for the image loader's size look-up (its callback form, as both the phone and the
 * browser build have it); each look-up answers as the returned mock's promise settles, and
 * never when the mock is left as it is.
 */
export function spyGetSize(): jest.Mock<Promise<Size>, [string]> {
  const answer = jest.fn<Promise<Size>, [string]>(() => new Promise<Size>(() => {}));
  jest.spyOn(Image, 'getSize').mockImplementation(((
    uri: string,
    ok?: (width: number, height: number) => void,
    fail?: (error: unknown) => void,
  ) => {
    answer(uri).then(
      (size) => ok?.(size.width, size.height),
      (error: unknown) => fail?.(error),
    );
  }) as unknown as typeof Image.getSize);
  return answer;
}
