// The toolkit's elements that only pushed pages use, defined; a chunk of its
// own so that their code runs in a task apart from the pages' code.
import '../presentation/widgets/setUpToolkit';
import 'virtual:dalvora-deferred-ionic/define';
