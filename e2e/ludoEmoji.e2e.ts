/*
 * Plays a ludo round on two pages and checks that what one player sends is shown by both: emoji
 * movies, phrase bubbles and speaking marks, plus the microphone and speaker buttons. A movie
 * lives in two places, a bubble node in the engine's scene and an element in the page's DOM,
 * joined by the last part of the node's path. Tests therefore find the bubble first, derive the
 * element's id from it and then check both sides. Each test ends by looking for unexpected errors
 * on both pages.
 */
import { expectScreenshot, useE2E, withEngine } from './support';
import { unexpectedOnBoard } from './support/ludoPages';
import { ludoBoard } from './support/ludoBoard';

const e2e = useE2E();
const B = ludoBoard(e2e);
const { L } = B;

const { openPicker, shownBubble } = B;

test('an emoji picked on one page plays over its sender on both, placed by each page its own window, then hides', async () => {
  const { admin, player } = await B.board();
  await openPicker(admin.page);
  await L.settle(admin.page);
  // The phrases in short_layout are named by digits too, so the search is held to emoji_layout.
  await B.tapNamed(admin.page, '3', await B.pathOf(admin.page, 'emoji_layout'));
  // Both pages are watched at once: the movie is short, and checking one after the other could
  // miss it on the second page.
  await Promise.all(
    [admin, player].map(async (p) => {
      const bubble = await shownBubble(p.page);
      // The last part of the bubble's path is also the id of the DOM element that plays the movie.
      const id = bubble.split('/').at(-1)!;
      await expect.poll(() => B.elementStyle(p.page, id).then((s) => s?.visibility)).toBe('visible');
      const style = (await B.elementStyle(p.page, id))!;
      // The expected box is worked out from the bubble node of the same page, so each page is held
      // to its own layout.
      expect(style).toMatchObject({
        position: 'absolute',
        parent: 'GameDiv',
        ...(await B.expectedBox(p.page, `${bubble}/emoji_svga`)),
      });
      // The generated movie lasts 1.5 s: hidden at "-100px" once it has played.
      await expect
        .poll(() => B.elementStyle(p.page, id), { timeout: 5000 })
        .toMatchObject({ visibility: 'hidden', left: '-100px' });
      // The element being hidden does not prove that the scene's bubble is; this checks the other
      // half.
      expect(await B.active(p.page, bubble)).toBe(false);
    }),
  );
  expect(unexpectedOnBoard([...admin.errors.all(), ...player.errors.all()])).toEqual([]);
});

test('a phrase bubble; the picker hides a playing movie and shows it again when it closes', async () => {
  const { admin, player } = await B.board();
  await openPicker(player.page);
  await B.tapNamed(player.page, '2', await B.pathOf(player.page, 'short_layout'));
  const bubble = await shownBubble(admin.page);
  await expect.poll(() => B.active(admin.page, `${bubble}/emoji_label`)).toBe(true);
  await expect.poll(() => B.active(admin.page, bubble), { timeout: 4000 }).toBe(false);

  await L.settle(player.page, 1100);
  await openPicker(player.page);
  await B.tapNamed(player.page, '5', await B.pathOf(player.page, 'emoji_layout'));
  const id = (await shownBubble(admin.page)).split('/').at(-1)!;
  // The movie has to be seen playing first, or the hidden check after opening the picker would
  // prove nothing.
  await expect.poll(() => B.elementStyle(admin.page, id).then((s) => s?.visibility)).toBe('visible');
  await openPicker(admin.page);
  // Read once, without polling: the movie must already be hidden when openPicker returns.
  expect((await B.elementStyle(admin.page, id))!.visibility).toBe('hidden');
  // A touch on the panel beside the picker closes it, and the movies show again.
  await L.tap(admin.page, 'mainUILayer/gameMain/EmojiView');
  await expect.poll(() => B.active(admin.page, 'mainUILayer/gameMain/EmojiView/list_layout')).toBe(false);
  expect((await B.elementStyle(admin.page, id))!.visibility).toBe('visible');
  expect(unexpectedOnBoard([...admin.errors.all(), ...player.errors.all()])).toEqual([]);
});

test('microphone and speaker: answered at once, answered later, and hidden when disabled', async () => {
  const { admin, player } = await B.board({
    player: { micSoundAnswer: 'later-params', micState: 'off', soundState: 'disabled' },
  });
  // The paths are looked up on the admin's page and used on the player's as well, so both pages
  // must share this layout.
  const mic = await B.pathOf(admin.page, 'micphone_btn');
  const sound = await B.pathOf(admin.page, 'sound_btn');
  await expect.poll(() => B.active(admin.page, `${mic}/on`)).toBe(true);
  await expect.poll(() => B.active(admin.page, `${sound}/on`)).toBe(true);
  await L.tap(admin.page, sound);
  await expect.poll(() => B.active(admin.page, `${sound}/off`)).toBe(true);
  // The icon has changed by now; this confirms that the host's own state changed with it.
  expect(await B.shim(admin.page, (shim) => shim.state.soundState)).toBe('off');

  await expect.poll(() => B.active(player.page, `${mic}/off`)).toBe(true);
  // Checked after the microphone icon has come, so the late answer is no longer pending for that
  // button.
  expect(await B.active(player.page, sound)).toBe(false);
  await L.tap(player.page, mic);
  await expect.poll(() => B.active(player.page, `${mic}/on`)).toBe(true);
  expect(await B.shim(player.page, (shim) => shim.state.micState)).toBe('on');
  expect(unexpectedOnBoard([...admin.errors.all(), ...player.errors.all()])).toEqual([]);
});

test('a speaker list from the host plays the speaking animation on the listed avatars', async () => {
  const { admin, player } = await B.board();
  // One flag for each of the four player places. A missing node gives undefined, which the
  // comparison turns into false.
  const speaking = () =>
    withEngine(admin.page, (engine) =>
      [1, 2, 3, 4].map(
        (k) =>
          engine.director
            .getScene()!
            .getChildByPath(`mainUILayer/gameMain/content/playerItem${k}/speakingSpine`)
            ?.activeInHierarchy === true,
      ),
    );
  expect(await speaking()).toEqual([false, false, false, false]);
  // 0 is the local user; 10002 the opponent (the admin's client seat 1); 99999 holds no seat.
  await B.shim(admin.page, (shim) => shim.micSoundUpdate([0, '10002', '99999']));
  // The local user lights the first place and 10002 the second; the id without a seat must light
  // none.
  await expect.poll(speaking).toEqual([true, true, false, false]);
  expect(unexpectedOnBoard([...admin.errors.all(), ...player.errors.all()])).toEqual([]);
});

test.each(['en', 'ar'])('the picker, a phrase bubble and a movie in mid-play in %s', async (lang) => {
  const { admin, player } = await B.board({ uiLang: lang, adminClock: true, settled: true });
  await openPicker(admin.page);
  await L.settle(admin.page, 2500);
  await expectScreenshot(admin.page, `ludo-emoji-picker-${lang}`);
  await B.tapNamed(admin.page, '4', await B.pathOf(admin.page, 'short_layout'));
  await L.settle(admin.page, 400);
  await expectScreenshot(admin.page, `ludo-emoji-phrase-${lang}`);
  await L.settle(player.page, 2200);
  // The movie arrives while the admin page's clock stands still, then runs exactly 760 ms: frame 15.
  await admin.page.clock.pauseAt(await admin.page.evaluate(() => Date.now() + 50));
  // Only the admin page's clock is paused, so the player's picker opens and sends as usual.
  await openPicker(player.page);
  await B.tapNamed(player.page, '7', await B.pathOf(player.page, 'emoji_layout'));
  // The poll runs in the test process, so it works although the page's timers stand still. Without
  // it the clock could run on before the movie is there.
  await expect
    .poll(() =>
      admin.page.evaluate(() =>
        [...document.querySelectorAll('#GameDiv > div')].some(
          (d) => (d as HTMLElement).style.visibility === 'visible',
        ),
      ),
    )
    .toBe(true);
  // Moves the page's timers on by a fixed amount, so that the picture shows the same moment of the
  // movie in each run.
  await admin.page.clock.runFor(760);
  await expectScreenshot(admin.page, `ludo-emoji-svga-${lang}`);
  await admin.page.clock.resume();
  expect(unexpectedOnBoard([...admin.errors.all(), ...player.errors.all()])).toEqual([]);
});
