import type { ImageSourcePropType } from 'react-native';

// The bundled pictures of the CARE screens.

/** The picture a coach bubble shows for the questions of a pillar, by the pillar's icon id. */
export const pillarIconPictures: Readonly<Record<string, ImageSourcePropType>> = {
  '609ea7ea06c891f46df72518': require('./images/pillar-connect.png'),
  '609ea7f806c891f46df72519': require('./images/pillar-activate.png'),
  '609ea80a06c891f46df7251a': require('./images/pillar-recharge.png'),
  '609ea81606c891f46df7251b': require('./images/pillar-eat.png'),
};

// The coach and the default user look the same here as in the tour and the coach chat.
export const coachAvatar: ImageSourcePropType = require('../../components/tour/images/avataryra.png');
export const userAvatarDefault: ImageSourcePropType = require('../conversations/screens/images/avatarUserDefault.png');
export const rocketStart: ImageSourcePropType = require('./images/RocketStart.png');

/** A picture of the map; an id it does not hold, or none, gives none. */
export function pillarIconPicture(id: string | undefined): ImageSourcePropType | undefined {
  return id !== undefined && Object.prototype.hasOwnProperty.call(pillarIconPictures, id)
    ? pillarIconPictures[id]
    : undefined;
}
