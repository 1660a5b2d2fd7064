/*
 * Tests the browser's picture cache with a store whose downloads finish only when the test says
 * so. Views call `hold` to get a source and `release` when done; the cache shares one download per
 * picture and closes object URLs when too many are unused. The lists of downloads and closed URLs
 * show what it did.
 */
import { createPictureCache, type PictureStore } from '@/platform/picture_cache.web';

/** A store whose downloads are answered by hand, recording what was opened and freed. */
function recordingStore() {
  const downloads: { uri: string; answer: (ok: boolean) => void }[] = [];
  const open: string[] = [];
  const closed: string[] = [];
  const store: PictureStore = {
    download: (uri) =>
      new Promise<Blob>((resolve, reject) => {
        downloads.push({
          uri,
          answer: (ok) => (ok ? resolve(new Blob([uri])) : reject(new Error('refused'))),
        });
      }),
    open: () => {
      // Numbered in order of opening, so the first picture answered is blob:1 and the next blob:2.
      const url = `blob:${open.length + 1}`;
      open.push(url);
      return url;
    },
    close: (url) => void closed.push(url),
  };
  return { store, downloads, open, closed };
}

const withToken = (uri: string) => ({ uri, headers: { Authorization: 'Bearer t' } });

describe('the shared picture cache of the browser', () => {
  it('fetches a picture once for all its views and frees it only once unused ones overflow', async () => {
    const { store, downloads, closed } = recordingStore();
    // The limit counts unused pictures: one may stay without a view.
    const cache = createPictureCache(store, 1);
    const first = cache.hold(withToken('/a'));
    const second = cache.hold(withToken('/a'));
    // Answers only the first download. Had the second `hold` started its own, the wait below would
    // never end.
    downloads[0]!.answer(true);
    const [a1, a2] = await Promise.all([first, second]);
    expect(downloads).toHaveLength(1);
    expect([a1.source, a2.source]).toEqual([{ uri: 'blob:1' }, { uri: 'blob:1' }]);

    const b = cache.hold(withToken('/b'));
    downloads[1]!.answer(true);
    // Picture b is now the single unused one, which the limit of 1 allows, so nothing is closed
    // yet.
    (await b).release();
    a1.release();
    expect(closed).toEqual([]); // still shown by the second view
    a2.release();
    // Two unused, one kept: the one left longest ago goes.
    expect(closed).toEqual(['blob:2']);
    // Picture /a was kept while unused, so it comes back as blob:1 and the download count stays at
    // 2.
    const again = await cache.hold(withToken('/a'));
    expect([again.source, downloads.length]).toEqual([{ uri: 'blob:1' }, 2]);
  });

  it('hands a failed picture back as it was asked for, and asks again for the next view', async () => {
    const { store, downloads } = recordingStore();
    const cache = createPictureCache(store, 4);
    const failed = cache.hold(withToken('/a'));
    downloads[0]!.answer(false);
    const picture = await failed;
    expect(picture.source).toEqual(withToken('/a'));
    // Releasing a failed picture must be harmless, since a view does so without knowing how its
    // download ended.
    picture.release();
    void cache.hold(withToken('/a'));
    expect(downloads).toHaveLength(2);
  });

  it.each([
    ['without headers', { uri: '/public.png' }],
    ['without an address', { headers: { Authorization: 'Bearer t' } }],
  ])('passes a source %s through without fetching it', async (_name, source) => {
    const { store, downloads } = recordingStore();
    const picture = await createPictureCache(store).hold(source);
    // `toBe` asks for the very same object, not an equal copy.
    expect(picture.source).toBe(source);
    expect(downloads).toHaveLength(0);
  });
});
