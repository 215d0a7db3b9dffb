/** Exhibitors and sponsors. */
import '../ExhibitorController';
import '../exhibitorOptions';
