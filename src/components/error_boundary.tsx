// The error boundary lives with the platform layer, whose HTML renderer needs it; the rest of
// the app takes it from here.
export {
  DEFAULT_FAILURE_NOTICE,
  ErrorBoundary,
  type ErrorBoundaryProps,
} from '@/platform/boundary/error_boundary';
