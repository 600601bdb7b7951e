import { handleCatchError, TROUBLE_TEXT, type ApiErrorText } from '../../utils';
import { resetPassword } from '../../utils/serviceRequests';

/**
 * Asks the service to e-mail reset instructions. Resolves null when it accepted, else the text to
 * show: the readable message of its answer, or of the failure when nothing came back. An HTML
 * error page or a body without a message never reaches the screen as it came.
 */
export async function requestPasswordReset(email: string): Promise<ApiErrorText | null> {
  try {
    await resetPassword(email);
    return null;
  } catch (error) {
    return handleCatchError(error) || TROUBLE_TEXT;
  }
}
