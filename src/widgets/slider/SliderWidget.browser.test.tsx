/*
 * Runs the slider in a real browser with four posts, covering arrows, the offline bar, the logo's
 * scroll to top and screenshots at two sizes. `openSlider` mounts it at a chosen index and waits
 * for Swiper to mark an active slide, which the title helper then reads. The fake network kept
 * from `beforeEach` lets a test change the connection while the slider is mounted. Theme and
 * device type go through `Globals` and must be set before mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import type { FakeNetwork } from '../../platform/network/FakeNetwork';
import { bindTestPlatform, type Mounted, mount, shotPath } from '../web_view/common/renderForTest';
import { SliderWidget } from './SliderWidget';
import { testImage } from './testImages';

interface Post {
  title: string;
  body: string;
  image?: string;
}

let mounted: Mounted | undefined;
let network: FakeNetwork;
beforeEach(() => {
  network = bindTestPlatform();
  // Cleared so that finding it true later shows that the mounted slider set it.
  Globals.isDetailPageOpen = undefined;
  Globals.deviceType = 'phone';
  Globals.themeType = 'Light';
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * The sentence is repeated six times so that a page has enough text to overflow when the scroll
 * test shortens it.
 */
const posts: Post[] = ['Welcome back', 'Spring concert', 'Science fair', 'Field day'].map((title, index) => ({
  title,
  body: `Post ${index + 1}. ${'Families are invited to join us in the gym after school. '.repeat(6)}`,
}));

function PostPage({ post }: { post: Post }) {
  return (
    <article style={{ padding: '16px 20px 40px', fontFamily: 'sans-serif' }}>
      {post.image ? (
        <img src={post.image} alt="" style={{ width: '100%', borderRadius: 12, display: 'block' }} />
      ) : null}
      <h2 style={{ margin: '16px 0 8px' }}>{post.title}</h2>
      <p style={{ lineHeight: 1.5, margin: 0 }}>{post.body}</p>
    </article>
  );
}

async function openSlider(initialIndex: number, isFeed = true, items = posts) {
  mounted = await mount(
    <SliderWidget
      items={items}
      initialIndex={initialIndex}
      isFeed={isFeed}
      renderPage={(post) => <PostPage post={post} />}
    />,
  );
  await expect.poll(() => mounted?.container.querySelector('.swiper-slide-active')).toBeTruthy();
}

/**
 * Neighbouring pages are drawn too, so the heading has to be looked up inside the active slide.
 */
const activeTitle = () => mounted?.container.querySelector('.swiper-slide-active h2')?.textContent;
/**
 * Computed colours come back in rgb form: `transparent` reads as `rgba(0, 0, 0, 0)` and a 70% tint
 * as an alpha of 0.7.
 */
const circle = (name: string) =>
  getComputedStyle(page.getByRole('button', { name }).element()).backgroundColor;

describe('SliderWidget arrows', () => {
  it('at the first post hides the left arrow, keeps both circles clear, and the right arrow moves on', async () => {
    await openSlider(0);
    expect(activeTitle()).toBe('Welcome back');
    expect(page.getByRole('button', { name: 'Previous' }).query()).toBeNull();
    expect(circle('Next')).toBe('rgba(0, 0, 0, 0)');

    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(activeTitle).toBe('Spring concert');
    await expect.element(page.getByRole('button', { name: 'Previous' })).toBeVisible();
    expect(circle('Previous')).toBe('rgba(224, 224, 224, 0.7)');
    expect(circle('Next')).toBe('rgba(224, 224, 224, 0.7)');
    expect(Globals.isDetailPageOpen).toBe(true);
  });

  it('at the last post keeps the right arrow, which does nothing, and the left arrow moves back', async () => {
    await openSlider(posts.length - 1);
    expect(activeTitle()).toBe('Field day');
    await page.getByRole('button', { name: 'Next' }).click();
    // A slide move takes 400 ms, so after 500 ms an unwanted move would have changed the title;
    // polling would pass at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(activeTitle()).toBe('Field day');
    await expect.element(page.getByRole('button', { name: 'Next' })).toBeVisible();

    await page.getByRole('button', { name: 'Previous' }).click();
    await expect.poll(activeTitle).toBe('Science fair');
  });

  it('tints the circles less in the dark theme', async () => {
    Globals.themeType = 'Dark';
    // Opened at the second post because on the first one the circles are clear in either theme.
    await openSlider(1);
    expect(circle('Next')).toBe('rgba(224, 224, 224, 0.3)');
  });

  it('shows no arrows for staff-directory entries', async () => {
    await openSlider(0, false);
    expect(page.getByRole('button', { name: 'Next' }).query()).toBeNull();
  });
});

describe('SliderWidget', () => {
  it('adds the OFFLINE bar while the connection is lost and removes it when it is back', async () => {
    await openSlider(0);
    network.set(['none']);
    await expect.element(page.getByText('OFFLINE')).toBeVisible();
    network.set(['wifi']);
    await expect.element(page.getByText('OFFLINE')).not.toBeInTheDocument();
  });

  it('scrolls the current post back to its top when the logo is tapped', async () => {
    Globals.appSetting = AppSetting.fromJson({ App_Logo__c: await testImage('Logo', 300, 80) });
    await openSlider(1);
    const content = mounted!.container.querySelector<HTMLIonContentElement>(
      '.swiper-slide-active .slider__page',
    )!;
    // The page must be shorter than its text, or `scrollTop` would stay at 0 and the tap would
    // have nothing to undo.
    content.style.height = '200px';
    const scroller = await content.getScrollElement();
    await expect.poll(() => scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);
    scroller.scrollTop = 150;
    expect(scroller.scrollTop).toBeGreaterThan(0);
    // The tap acts on the scroller stored for the current index, so the slide measured here must
    // be the active one.
    await page.getByRole('button', { name: 'School logo' }).click();
    await expect.poll(() => scroller.scrollTop).toBe(0);
    Globals.resetAppSetting();
  });

  it.each([
    [390, 844, 'phone'],
    [820, 1180, 'tablet'],
  ] as const)('looks finished at %ix%i', async (width, height, deviceType) => {
    await page.viewport(width, height);
    Globals.deviceType = deviceType;
    Globals.appSetting = AppSetting.fromJson({ App_Logo__c: await testImage('Tovren', 600, 160, 130) });
    const withImages = await Promise.all(
      posts.map(async (post, index) => ({
        ...post,
        image: await testImage(post.title, 1200, 800, 40 + index * 70),
      })),
    );
    // Starting at index 1 puts both arrows and their tint in the picture, with a neighbour on
    // either side.
    await openSlider(1, true, withImages);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.screenshot({ path: shotPath(`slider-${width}x${height}`) });
    // The second screenshot reuses the mounted slider, so it shows the same post with the offline
    // bar added.
    network.set(['none']);
    await expect.element(page.getByText('OFFLINE')).toBeVisible();
    await page.screenshot({ path: shotPath(`slider-offline-${width}x${height}`) });
    Globals.resetAppSetting();
    await page.viewport(390, 844);
  });
});
