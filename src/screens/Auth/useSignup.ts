/*
 * Runs the two steps that finish a new account: names first, then the e-mail, then one request
 * that sends both. The page index decides what the continue action does, so a single handler
 * serves both pages: it checks the names and slides on, or checks the e-mail and sends. The token
 * for that request comes from the user record passed in the route's params. A successful answer
 * stores the user and replaces the navigation history with Home; field errors land in the same
 * state the local checks write to.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { runRequest } from '../../api/answers';
import { bearer, setAuthorization } from '../../api/client';
import {
  buildProfileBody,
  updateProfileWithToken,
  accessTokenOf,
  isProfileSuccess,
  profileFieldErrors,
  signedInUser,
} from '../../api/account';
import type { StepCarouselRef } from '../../components/StepCarousel';
import type { RootStackParamList } from '../../navigation/routes';
import { showFailureToast } from '../../components/Toasts';
import { focusWithoutScroll } from '../../platform/keyboard';
import { useStores } from '../../stores';
import { checkEmail, checkNames, NO_ERRORS, type ProfileErrors } from './profileChecks';

/** The name page (0) and the e-mail page (1) of profile completion, and what they send. */
export function useSignup() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Signup'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Signup'>>();
  const { userStore } = useStores();

  const [pageIndex, setPageIndex] = useState(0);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<ProfileErrors>(NO_ERRORS);
  const [loading, setLoading] = useState(false);
  const carousel = useRef<StepCarouselRef>(null);
  const firstNameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);

  /** Focus follows the page once it has settled. */
  const onPageShown = (index: number) =>
    focusWithoutScroll(index === 0 ? firstNameInput.current : emailInput.current);

  // Builds the change handler of one field. Typing clears that field's message alone: a new first
  // name leaves an e-mail error standing.
  const change = (set: (text: string) => void, field: keyof ProfileErrors) => (text: string) => {
    set(text);
    // Returning the same object when there is no message gives React nothing to redraw for the
    // errors.
    setErrors((e) => (e[field] ? { ...e, [field]: '' } : e));
  };

  const onBack = () => {
    carousel.current?.prev();
    setPageIndex(0);
  };

  const onContinue = async () => {
    if (pageIndex === 0) {
      const nameErrors = checkNames(firstName, lastName);
      if (nameErrors) {
        // Both names are written together, so a message from an earlier check does not outlive
        // this one; the e-mail message is kept.
        setErrors((e) => ({
          ...e,
          firstName: nameErrors.firstName,
          lastName: nameErrors.lastName,
        }));
        return;
      }
      carousel.current?.next();
      setPageIndex(1);
      return;
    }
    const token = accessTokenOf(params?.userInfo);
    const problem = checkEmail(email, token);
    if (problem) {
      setErrors((e) => ({ ...e, email: problem }));
      return;
    }
    const body = buildProfileBody({ email, firstName, lastName });
    // The token travels as an argument because the client's own authorization is set further down,
    // once the answer has brought a user.
    const result = await runRequest(() => updateProfileWithToken(body, token as string), {
      onBusy: setLoading,
    });
    if (!result.ok) {
      if (result.toast) showFailureToast(result.toast);
      return;
    }
    if (isProfileSuccess(result.data)) {
      const user = signedInUser(result.data);
      if (!user) return;
      const bearerToken = accessTokenOf(user);
      // Set before Home is opened, since Home fetches its orders with the client's authorization.
      if (bearerToken) setAuthorization(bearer(bearerToken));
      await userStore.login(user);
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      return;
    }
    const fieldErrors = profileFieldErrors(result.data);
    // Merged over the present messages: a field the answer does not name keeps what it had.
    setErrors((e) => ({ ...e, ...fieldErrors }));
  };

  return {
    pageIndex,
    /** The carousel's own index once a move has settled. */
    setPageIndex,
    firstName,
    lastName,
    email,
    errors,
    loading,
    carousel,
    firstNameInput,
    emailInput,
    onPageShown,
    onFirstNameChange: change(setFirstName, 'firstName'),
    onLastNameChange: change(setLastName, 'lastName'),
    onEmailChange: change(setEmail, 'email'),
    onBack,
    submit: () => void onContinue(),
  };
}
