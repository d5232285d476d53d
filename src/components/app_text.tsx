// The text component lives with the platform layer, which draws text too; the rest of the app
// takes it from here.
export { AppText, AppTextInput } from '@/platform/text/app_text';
