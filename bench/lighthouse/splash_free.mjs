// The same app with its splash animation cut to its first frame, so a time to usable can be read
// beside the one with the animation the app plays: the difference is the animation's, the rest is ours.
const SPLASH_ANIMATION = '**/assets/lottie/splash_anim.json';

/** Makes every page of `context` get the splash animation one frame long (it then ends at once). */
export async function withoutSplashAnimation(context) {
  await context.route(SPLASH_ANIMATION, async (route) => {
    const response = await route.fetch();
    const animation = await response.json();
    animation.op = animation.ip + 1;
    await route.fulfill({ response, json: animation });
  });
}
