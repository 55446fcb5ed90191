// The Capacitor CLI refuses Node 20 at its entry script; its library runs fine there.
process.argv.splice(1, 1, require.resolve('@capacitor/cli/bin/capacitor'));
require('@capacitor/cli/dist/index').run();
