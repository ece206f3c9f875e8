import { objectUrlStore } from './objectUrlStore.web';

function urls() {
  let next = 1;
  const live = new Set<string>();
  const types: string[] = [];
  return {
    live,
    types,
    createObjectURL: (blob: Blob) => {
      types.push(blob.type);
      const url = `blob:picture-${next++}`;
      live.add(url);
      return url;
    },
    revokeObjectURL: (url: string) => {
      live.delete(url);
    },
  };
}

const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 1);
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1);

describe('pictures as object URLs', () => {
  it('gives an address of the picture under its name and types it by its bytes', async () => {
    const fake = urls();
    const store = objectUrlStore(fake);
    expect(await store('imageA.jpg', jpeg)).toEqual({ path: 'imageA.jpg', address: 'blob:picture-1' });
    await store('imageB.jpg', png);
    expect(fake.types).toEqual(['image/jpeg', 'image/png']);
  });

  it('replaces a picture of the same name and revokes the old address', async () => {
    const fake = urls();
    const store = objectUrlStore(fake);
    await store('imageA.jpg', jpeg);
    await store('imageA.jpg', png);
    expect([...fake.live]).toEqual(['blob:picture-2']);
  });

  it('keeps only the latest few alive over 50 track changes', async () => {
    const fake = urls();
    const store = objectUrlStore(fake, 3);
    let last = '';
    for (let i = 0; i < 50; i++) last = (await store(`image${i}.jpg`, jpeg)).address;
    expect(fake.live.size).toBe(3);
    expect(fake.live.has(last)).toBe(true);
  });
});
