import { BlocProvider, type BlocProviderSingleChildWidget } from '@/blocs/bloc_provider';
import { CategoriesBloc } from '@/blocs/categories/categories_bloc';
import { DownloadBloc } from '@/blocs/download/download_bloc';
import { ForgotPasswordBloc } from '@/blocs/forgot_password/forgot_password_bloc';
import { LoginBloc } from '@/blocs/login/login_bloc';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { MyAccountBloc } from '@/blocs/my_account/my_account_bloc';

/**
 * The state holders of the run, in registration order. Each is created on its first
 * look-up and kept until the root goes away.
 */
export function blocRegistrations(): BlocProviderSingleChildWidget[] {
  return [
    BlocProvider.entry(CategoriesBloc, () => new CategoriesBloc()),
    BlocProvider.entry(ForgotPasswordBloc, () => new ForgotPasswordBloc()),
    BlocProvider.entry(LoginBloc, () => new LoginBloc()),
    BlocProvider.entry(MyAccountBloc, () => new MyAccountBloc()),
    BlocProvider.entry(MediaLibraryBloc, () => new MediaLibraryBloc()),
    BlocProvider.entry(DownloadBloc, () => new DownloadBloc()),
  ];
}
