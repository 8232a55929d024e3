import { useReduceMotion } from './useReduceMotion';

/** An animated picture and its first frame, for patients who turned motion off. */
export type MovingPicture = { moving: number; still: number };

export const MOVING_PICTURES = {
  doctorHai: {
    moving: require('../../assets/images/gif/doctor_hai.gif'),
    still: require('../../assets/images/gif/doctor_hai.still.png'),
  },
  jadwalHeader: {
    moving: require('../../assets/images/gif/jadwalheader.gif'),
    still: require('../../assets/images/gif/jadwalheader.still.png'),
  },
  memilih: {
    moving: require('../../assets/images/gif/memilih.gif'),
    still: require('../../assets/images/gif/memilih.still.png'),
  },
} satisfies Record<string, MovingPicture>;

/** The picture to show: its still frame while the reduce-motion setting is on. */
export function useMovingPicture(picture: MovingPicture): number {
  return useReduceMotion() ? picture.still : picture.moving;
}

/** A modal's entrance: none at all while the reduce-motion setting is on. */
export function useModalAnimation(kind: 'fade' | 'slide'): 'fade' | 'slide' | 'none' {
  return useReduceMotion() ? 'none' : kind;
}
