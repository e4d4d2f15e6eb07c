// SPDX-License-Identifier: MIT
pragma solidity 0.8.28;

/// Takes coin deposits for livestream points; the backend credits points from
/// the Deposited event of a mined transaction, and pays cash-outs from the
/// contract's balance.
contract LiveDeposit {
    event Deposited(address indexed from, uint256 amount);
    event Paid(address indexed to, uint256 amount, bytes32 indexed withdrawId);

    address public immutable owner;

    constructor(address owner_) {
        owner = owner_;
    }

    function deposit() external payable {
        require(msg.value > 0, "LiveDeposit: zero amount");
        emit Deposited(msg.sender, msg.value);
    }

    function pay(address payable to, uint256 amount, bytes32 withdrawId) external {
        require(msg.sender == owner, "LiveDeposit: not owner");
        (bool ok, ) = to.call{value: amount}("");
        require(ok, "LiveDeposit: transfer failed");
        emit Paid(to, amount, withdrawId);
    }

    /// Plain transfers carry no deposit call and would never be credited.
    receive() external payable {
        revert("LiveDeposit: use deposit()");
    }
}
