import { splitScript } from './split_script';

const sliderScript = splitScript<typeof import('./slider_view')>(() =>
  require.unstable_importMaybeSync('./slider_view'),
);

/** The platform's slider; the browser fetches it with the first page that draws one. */
export const Slider = sliderScript.component('SliderView');
