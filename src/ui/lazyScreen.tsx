import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from './AppColors';
import { FocusScope } from './FocusScope';

/**
 * A page whose code loads the first time it opens: on the web its modules, and the libraries only it uses, come in
 * a file of their own after the first screen. Until then the page shows its plain background; a page that arrives
 * after its screen came to the front takes the focus the empty screen could not. A load that fails (offline, nothing
 * kept) is thrown to the screen's boundary, whose retry loads again.
 */
export function lazyScreen<
  Module extends Record<Name, ComponentType<any>>,
  Name extends keyof Module & string,
>(load: () => Promise<Module>, name: Name): Module[Name] {
  type Props = ComponentProps<Module[Name]>;
  let loaded: ComponentType<Props> | undefined;
  function LazyScreen(props: Props) {
    const [Page, setPage] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Page) return;
      let mounted = true;
      load().then(
        (module) => {
          loaded = module[name];
          if (mounted) setPage(() => loaded);
        },
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Page]);
    if (failure) throw failure.error;
    if (!Page) return <View style={styles.page} />;
    return (
      <FocusScope active style={styles.fill}>
        <Page {...props} />
      </FocusScope>
    );
  }
  return LazyScreen as Module[Name];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.darkBackground },
  fill: { flex: 1 },
});
