const BITE_PITCH = 15;
const BITE_RADIUS = 5;
const BITE_SHOULDER = 2.5;

/**
 * The body panel of a bill: a hollow top-left bite that meets the header's, and along the bottom
 * one semicircular bite per 15 units, centred as a group like a torn-off receipt.
 */
export const InvoiceContentCliper = {
  getClip(w: number, h: number): string {
    const span = Math.abs(w);
    const bites = Math.trunc(span / BITE_PITCH);
    const margin = (span % BITE_PITCH) / 2;
    const path = ['M12 0', 'Q12 12 0 12', `L0 ${h}`];
    let x = margin;
    path.push(`L${x} ${h}`);
    for (let i = 0; i < bites; i++) {
      x += BITE_SHOULDER;
      path.push(`L${x} ${h}`);
      x += 2 * BITE_RADIUS;
      // Small arc, clockwise on screen: from left to right it bulges upward into the panel.
      path.push(`A${BITE_RADIUS} ${BITE_RADIUS} 0 0 1 ${x} ${h}`);
      x += BITE_SHOULDER;
      path.push(`L${x} ${h}`);
    }
    x += margin;
    path.push(`L${x} ${h}`, `L${w} 0`, 'Z');
    return path.join(' ');
  },
};
