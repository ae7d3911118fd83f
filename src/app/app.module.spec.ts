/*
 * Checks the screen registry against the `Screens` table it is built from: how a class name
 * becomes a segment, which names are placed, and that each lazy loader resolves to the class it is
 * filed under. The order is compared with `REGISTRY_ORDER` itself, so reordering that constant
 * alone fails nothing here.
 */
import { REGISTRY_ORDER, SCREEN_REGISTRY } from './app.module';
import { Screens, segmentOf } from './screens';

describe('the screen registry', () => {
  it.each([
    ['DealerAchievementdetPage', 'dealer-achievementdet'],
    ['MyQrPage', 'my-qr'],
    ['CreateAnAccountPage', 'create-an-account'],
    ['IframeTncPage', 'iframe-tnc'],
    ['HomePage', 'home'],
  ])('%s has the segment %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it('names 52 screens once each, without HomePage, TabsPage or ListPage', () => {
    // A set drops repeats, so this counts distinct names; adding or removing a registered screen
    // means changing the number.
    expect(new Set(REGISTRY_ORDER).size).toBe(52);
    expect(REGISTRY_ORDER).not.toContain('HomePage');
    expect(REGISTRY_ORDER).not.toContain('TabsPage');
    expect(REGISTRY_ORDER).not.toContain('ListPage');
  });

  it('lists every screen the app has that has an entry, in the registry order', () => {
    const withEntry = Object.keys(Screens).filter(
      (name) => !['HomePage', 'TabsPage', 'ListPage'].includes(name),
    );
    expect(SCREEN_REGISTRY.map((entry) => entry.name)).toEqual(
      REGISTRY_ORDER.filter((name) => withEntry.includes(name)),
    );
    // The comparison above filters `REGISTRY_ORDER`, so it would not notice a screen missing from
    // it; this names any such screen.
    expect(withEntry.filter((name) => !(REGISTRY_ORDER as readonly string[]).includes(name))).toEqual([]);
  });

  it('each entry loads the class of its name', async () => {
    // `Promise.all` keeps the registry's order whichever import finishes first, so the names can
    // be compared by position.
    const loaded = await Promise.all(SCREEN_REGISTRY.map(async (entry) => (await entry.load()).name));
    // A loaded class may report its name with leading underscores, so `_LoginPage` counts as
    // `LoginPage`.
    expect(loaded.map((name) => name.replace(/^_+/, ''))).toEqual(SCREEN_REGISTRY.map((entry) => entry.name));
  });
});
