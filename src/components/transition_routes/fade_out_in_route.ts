// The route kind is part of the navigator (services and the session paths open it too); pages
// and components take it from here.
export { FadeOutInRoute } from '@/platform/navigation/fade_out_in_route';
