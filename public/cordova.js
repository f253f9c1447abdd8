// The hybrid shell puts its bridge here, in place of this file; in a plain browser there is none.
