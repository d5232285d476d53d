// Both forms in one module, so the web build makes one chunk of the page: two chunks sharing
// the page's code would put all of it in the common chunk that loads at start.
export { GuidelinePortraitPage } from './portrait';
export { GuidelineLandscapePage } from './landscape';
// The renderer the sections draw with, so the page can be warmed with it before the first tap.
export { loadHtmlRenderer } from '@/components/guideline_html/load_html_renderer';
// The validation steps share the guideline's HTML: the same chunk carries them.
export { HolderValidationStepsPage } from '@/services/holders/holder_validation_steps_page';
export { validationsOf } from '../validation_steps/validations_of';
