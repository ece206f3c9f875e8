import { mutatedTags, unsoundResult } from '../../testing/id3Fuzz';
import { tagFixtures } from '../../testing/id3Fixtures';
import { readFirstPicture } from './readPicture';

describe('the picture reader', () => {
  it.each(tagFixtures.map((f) => [f.name, f] as const))('%s', async (_name, fixture) => {
    const picture = await readFirstPicture(fixture.bytes);
    if (fixture.picture === undefined) expect(picture).toBeUndefined();
    else expect(picture).toEqual(fixture.picture);
  });

  it('hands back a copy, not a view of the tag', async () => {
    const fixture = tagFixtures[0];
    const picture = await readFirstPicture(fixture.bytes);
    expect(picture?.buffer).not.toBe(fixture.bytes.buffer);
    expect(picture?.byteOffset).toBe(0);
  });

  // The full run (100,000 tags) is in the benchmarks; this sample keeps the rule in every test run.
  it('yields no picture or bytes from inside the tag for 2,000 seeded mutated tags', async () => {
    const unsound: string[] = [];
    let pictures = 0;
    for (const { tag, applied } of mutatedTags(20240611, 2000)) {
      const picture = await readFirstPicture(tag);
      if (picture) pictures += 1;
      const reason = unsoundResult(tag, picture);
      if (reason) unsound.push(`${applied.join('+')}: ${reason}`);
    }
    expect(unsound).toEqual([]);
    // The mutations leave many tags readable, so the check above looks at real pictures.
    expect(pictures).toBeGreaterThan(200);
  });
});
