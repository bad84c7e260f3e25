import UIKit
import Capacitor
import FBSDKCoreKit
import GoogleSignIn

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = CAPBridgeViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        // A sign-in page that returns to the app is its SDK's to finish; every other address is Capacitor's.
        let remaining = URLContexts.filter { context in
            let url = context.url
            if FBSDKCoreKit.ApplicationDelegate.shared.application(
                UIApplication.shared, open: url, sourceApplication: context.options.sourceApplication, annotation: context.options.annotation
            ) {
                return false
            }
            return !GIDSignIn.sharedInstance.handle(url)
        }
        guard !remaining.isEmpty else { return }
        SceneDelegateProxy.shared.scene(scene, openURLContexts: remaining)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
}
