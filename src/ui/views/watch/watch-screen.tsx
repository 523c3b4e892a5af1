/*
 * Opens a movie or short video in the shared watch layout. A start effect finds the user id,
 * checks access when the title is rented, picks a quality and then builds the player with its cast
 * button and subtitle track. Each step can stop the chain: no access leads to the rental panel,
 * and no stream or a closed screen leaves the player unbuilt. The shared controller's flags tell
 * the layout which of these states to draw.
 */
import { useEffect } from 'react';
import { txtHelper } from '@/core/utils/edition';
import { castButtonView } from '@/core/viewmodels/anime-model-player';
import { UserModel } from '@/core/viewmodels/user-model';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { preference } from '@/toolkit/stored-keys';
import { SafeHtml } from '@/ui/components/safe-html';
import { QpayTvodScreen } from '@/ui/screens';
import { useWatchPlayer } from './use-watch-player';
import { WatchBody } from './watch-body';
import {
  isPriced,
  watchCastCallbacks,
  watchConfiguration,
  watchDataSource,
  watchQualities,
} from './watch-player';

export interface WatchScreenProps {
  /** Movie or video id. */
  id?: number;
  type?: 'movie' | 'video';
  /** Server image path. */
  image?: string | null;
  title: string;
  vid1?: string | null;
  vid2?: string | null;
  vid3?: string | null;
  /** Server HTML. */
  description?: string | null;
  /** 1 (or "1", true) when the movie is rented per view. */
  hasPrice?: number | string | boolean | null;
  price?: number | string | null;
}

/** Plays one movie or short video; a rented movie checks access first and otherwise offers the rental. */
export function WatchScreen(props: WatchScreenProps) {
  // The start effect uses the values of the first render. A later change of id, streams or price
  // flag doesn't rebuild the player, while the title and description under it do follow new props.
  const { id, type, image, title, description, hasPrice, price } = props;
  const player = useWatchPlayer();
  // Read inside the start effect only; nothing drawn here depends on the account, so the screen
  // doesn't listen to it.
  const users = useModel(UserModel, { listen: false });
  const navigator = useNavigator();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen starts
  useEffect(() => {
    const { tvod } = player;
    void (async () => {
      // The signed-in user; before the root holder has it, the stored id.
      const stored = await preference.userId.read();
      // The stored id counts only when it is all digits: "57" becomes 57, while null, an empty
      // text or "5a" leaves the user undefined.
      const userId = users.user?.id ?? (stored && /^\d+$/.test(stored) ? Number(stored) : undefined);
      if (isPriced(hasPrice)) {
        // A check that rejects ends like a refusal as long as hasAccess is still false from the
        // reset in useWatchPlayer. Switching the loader off then lets WatchBody draw the rental
        // panel.
        await tvod.checkPayment(id, userId).catch(() => {});
        if (!tvod.hasAccess.value) return tvod.setLoader(false);
      }
      const choice = await watchQualities(props);
      // No stream at all: the loading box stays and back closes the screen.
      if (choice.mediaSource === undefined || !player.isOpen()) return;
      const user = userId === undefined ? null : String(userId);
      const cast = watchCastCallbacks({ player: player.current, id, type, title, image, userId: user });
      player.setUp(
        watchConfiguration(title, castButtonView(cast)),
        watchDataSource({ choice, title, image, subtitle: { id, user, type } }),
      );
    })();
  }, []);

  // Built on every render, but WatchBody draws it only when loading is over and access is missing.
  // Paying replaces this screen, so going back from the payment doesn't return to it.
  const rentalPanel = (
    <div className="watch-screen__rental">
      <p>
        {txtHelper('24 цаг түрээслэх үнэ:', '72 цаг түрээслэх үнэ:')}
        {price !== undefined && price !== null && price !== '' && (
          <span className="watch-screen__price">{`${price}₮`}</span>
        )}
      </p>
      <div className="watch-screen__rental-actions">
        <button
          type="button"
          className="watch-screen__pay"
          onClick={() =>
            void navigator.pushReplacement(
              pageRoute(() => (
                <QpayTvodScreen
                  id={id ?? 0}
                  title={title}
                  vid1={props.vid1}
                  vid2={props.vid2}
                  vid3={props.vid3}
                  description={description}
                  hasPrice={hasPrice}
                  price={price}
                />
              )),
            )
          }
        >
          Төлбөр төлөх
        </button>
        <button type="button" className="watch-screen__outline" onClick={() => navigator.pop(false)}>
          Буцах
        </button>
      </div>
    </div>
  );

  return (
    <WatchBody
      player={player}
      title={title}
      description={<SafeHtml className="watch-screen__description" html={description ?? ''} />}
      rentalPanel={rentalPanel}
    />
  );
}
