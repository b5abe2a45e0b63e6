import { useEffect, useRef, useState } from 'react';
import { ScreenFrame } from '../../components/ScreenFrame';
import { chatUrl } from '../../api/pages';
import { chatEventRequest } from '../../api/services';
import { useExchange } from '../../hooks/useExchange';
import { WebView } from '../../platform/WebView';
import { WebViewFailure } from '../../platform/WebViewFailure';
import { useAppSelector } from '../../store/hooks';
import { loginActions, selectLoginError, selectProfile, selectS1Event } from '../../store/loginSlice';

/**
 * The contact centre's chat. The first visit of a signed-in period registers a
 * contact event, whose id lets the adviser know who is writing; later visits
 * open the chat page at once with the same id. A registration that fails (no
 * reply, or a reply without an event) leaves the general error with
 * "Reintentar" in place of the page.
 */
export function ChatScreen() {
  const profile = useAppSelector(selectProfile);
  const eventId = useAppSelector(selectS1Event);
  const [failed, setFailed] = useState(false);
  const contact = useExchange({
    reply: selectS1Event,
    error: selectLoginError,
    // The id stays stored for the signed-in period: nothing to reset, nothing to tell.
    onReply: () => undefined,
    onError: () => {
      setFailed(true);
      return undefined;
    },
  });

  const register = contact.guard(() => {
    if (profile === null) return;
    setFailed(false);
    contact.send(
      loginActions.sendS1EventRequest(
        chatEventRequest({
          email: profile.email ?? '',
          name: profile.name ?? '',
          phone: profile.phone ?? '',
          userId: String(profile.userId ?? ''),
        }),
      ),
    );
  });

  // The first draw without an event registers one.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || eventId !== null) return;
    asked.current = true;
    register();
  }, [eventId, register]);

  return (
    <ScreenFrame safe>
      {eventId !== null && profile !== null ? (
        <WebView
          uri={chatUrl({ eventId, name: profile.name ?? '', email: profile.email ?? '', phone: profile.phone ?? '' })}
          title="Chat con un asesor"
        />
      ) : failed ? (
        <WebViewFailure onRetry={register} />
      ) : null}
    </ScreenFrame>
  );
}
